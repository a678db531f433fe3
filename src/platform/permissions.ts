/**
 * Runtime permissions. A browser has no storage permission, so storage answers as a phone
 * without that permission does: granted. The microphone goes through the Permissions API and
 * `getUserMedia`; the tracks of that probe are stopped at once. Browsers cannot open the app's
 * page in the system settings, so `openAppSettings` reports false and callers explain instead.
 */
export type PermissionKind = 'microphone' | 'storage';
export type PermissionStatus = 'granted' | 'denied' | 'prompt';

export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the system; true exactly when the permission is granted. */
  request(kind: PermissionKind): Promise<boolean>;
  /** Opens the app's page in the system settings; false where that cannot be done. */
  openAppSettings(): Promise<boolean>;
}

async function queryMicrophone(): Promise<PermissionStatus> {
  try {
    const s = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
    if (s?.state === 'granted' || s?.state === 'denied') return s.state;
  } catch {
    // Some browsers do not know the "microphone" name; asking is the only way to find out.
  }
  return 'prompt';
}

export const browserPermissions: Permissions = {
  async status(kind) {
    return kind === 'storage' ? 'granted' : queryMicrophone();
  },
  async request(kind) {
    if (kind === 'storage') return true;
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const t of stream.getTracks()) t.stop();
      return true;
    } catch {
      return false;
    }
  },
  openAppSettings: async () => false,
};

/** Test fake: `answers` sets what the system grants; `requests` records each ask. */
export class FakePermissions implements Permissions {
  answers: Record<PermissionKind, boolean> = { microphone: true, storage: true };
  settingsOpens = 0;
  canOpenSettings = false;
  readonly requests: PermissionKind[] = [];

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.answers[kind] ? 'granted' : 'denied';
  }
  async request(kind: PermissionKind): Promise<boolean> {
    this.requests.push(kind);
    return this.answers[kind];
  }
  async openAppSettings(): Promise<boolean> {
    this.settingsOpens++;
    return this.canOpenSettings;
  }
}

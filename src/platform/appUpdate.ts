/**
 * Updating the app to a newer release: the app store's page, an in-app download and install
 * of a package, or the release address opened by the system. A browser has no store and no
 * installer, so the browser layer reports both unavailable and opens only web addresses;
 * a native shell puts its own layer in place. One flow (`startUpdate`) serves every page
 * that offers an update.
 */
import { config } from '../config';
import { APP_VERSION } from './deviceInfo';
import { browserUrlLauncher } from './urlLauncher';

/** What the in-app installer reports while it works. */
export type UpdateEventKind =
  | 'downloading'
  | 'installing'
  | 'alreadyRunning'
  | 'permissionNotGranted'
  | 'internalError'
  | 'downloadError'
  | 'checksumError'
  | 'cancelled';

export interface UpdateEvent {
  kind: UpdateEventKind;
  /** For `downloading`: the percentage done, as text. */
  value?: string;
}

export interface UpdatePackage {
  url: string;
  /** The file the package is saved as. */
  fileName: string;
  /** Expected SHA-256 of the package, 64 hexadecimal digits. */
  sha256: string;
}

export interface AppUpdater {
  /** The installed app's version name. */
  installedVersion(): Promise<string>;
  /** Opens the app's page in the app store; false when no store can be opened. */
  openStore(link: string): Promise<boolean>;
  /**
   * Downloads the package, checks its SHA-256 and hands it to the system installer, reporting
   * events until `installing` or a failure. Rejects when no installer can start.
   */
  installPackage(pkg: UpdatePackage, onEvent: (e: UpdateEvent) => void): Promise<void>;
  /** Opens a release address with the system (a web address only); false when it cannot. */
  openAddress(url: string): Promise<boolean>;
}

export class UpdaterUnavailableError extends Error {
  constructor() {
    super('In-app update is not available');
    this.name = 'UpdaterUnavailableError';
  }
}

/** The address as a web address (http or https), or undefined for anything else. */
export function webAddress(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return undefined;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
}

export const browserAppUpdater: AppUpdater = {
  installedVersion: async () => APP_VERSION,
  openStore: async () => false,
  installPackage: () => Promise.reject(new UpdaterUnavailableError()),
  async openAddress(url) {
    const address = webAddress(url);
    return address ? browserUrlLauncher.launch(address) : false;
  },
};

/** Test fake: records each call; `installEvents` are reported by `installPackage` in order. */
export class FakeAppUpdater implements AppUpdater {
  version = APP_VERSION;
  storeOpens = false;
  addressOpens = true;
  /** Undefined: the installer cannot start. */
  installEvents: UpdateEvent[] | undefined = undefined;
  readonly calls: ({ op: 'openStore'; link: string } | { op: 'install'; pkg: UpdatePackage } | { op: 'openAddress'; url: string })[] = [];
  /** Reports the next event of `installEvents` (when `manual` is on, events wait for `emitNext`). */
  manual = false;
  private pending: { events: UpdateEvent[]; onEvent: (e: UpdateEvent) => void } | null = null;

  async installedVersion() {
    return this.version;
  }
  async openStore(link: string) {
    this.calls.push({ op: 'openStore', link });
    return this.storeOpens;
  }
  async installPackage(pkg: UpdatePackage, onEvent: (e: UpdateEvent) => void) {
    this.calls.push({ op: 'install', pkg });
    if (!this.installEvents) throw new UpdaterUnavailableError();
    if (this.manual) {
      this.pending = { events: [...this.installEvents], onEvent };
      return;
    }
    for (const e of this.installEvents) onEvent(e);
  }
  emitNext(): void {
    const p = this.pending;
    const e = p?.events.shift();
    if (p && e) p.onEvent(e);
  }
  async openAddress(url: string) {
    this.calls.push({ op: 'openAddress', url });
    return this.addressOpens && webAddress(url) !== undefined;
  }
}

// ---- versions ---------------------------------------------------------------------------

/** The numbers of a dotted version ("1.10.0" gives [1, 10, 0]); undefined when it is not one. */
export function versionParts(v: unknown): number[] | undefined {
  if (typeof v !== 'string' && typeof v !== 'number') return undefined;
  const text = String(v).trim();
  if (!/^\d+(\.\d+)*$/.test(text)) return undefined;
  return text.split('.').map((p) => Number.parseInt(p, 10));
}

/**
 * Whether the server's version is newer than the installed one by more than `margin` on the
 * last number. Versions compare number by number (1.10.0 is newer than 1.9.9; 2.0 is newer
 * than 1.9.9); a missing number counts as 0. Undefined when either is not a version.
 */
export function releaseIsDue(installed: unknown, server: unknown, margin = 0): boolean | undefined {
  const a = versionParts(installed);
  const b = versionParts(server);
  if (!a || !b) return undefined;
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n - 1; i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (y !== x) return y > x;
  }
  return (b[n - 1] ?? 0) > (a[n - 1] ?? 0) + margin;
}

// ---- the update flow --------------------------------------------------------------------

/** The store page of the app: the App Store's host and the app's id are settings. */
export function storeLink(): string {
  return `itms-apps://${config.APP_STORE_HOST}/cn/app/id${config.APP_STORE_ID}?mt=8`;
}

/** What the release offers: the package or page address, and the package's checksum. */
export interface ReleaseOffer {
  file: string;
  sha256?: unknown;
}

export type UpdateFailure = 'storeUnavailable' | 'installerUnavailable' | 'badAddress' | 'alreadyRunning' | 'failed';

export type UpdateOutcome = { kind: 'storeOpened' } | { kind: 'addressOpened' } | { kind: 'installing' } | { kind: 'failed'; reason: UpdateFailure };

/** The progress window of an in-app install, drawn by the page that offered the update. */
export interface UpdateProgressView {
  progress(percent: number): void;
  close(): void;
}

const SHA256 = /^[0-9a-f]{64}$/i;

/** The package's file name: the part of the address after its last "/". */
export function packageFileName(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

function failureOf(kind: UpdateEventKind): UpdateFailure {
  return kind === 'alreadyRunning' ? 'alreadyRunning' : 'failed';
}

/**
 * Runs the update the release offers, by platform: the store page on iOS; on Android an
 * in-app install for the maker's packages (addresses naming "vyn_app"), otherwise the address
 * opened by the system. Only web addresses are opened or downloaded, and a package is
 * installed only with a checksum to verify it against; one without goes to the system's
 * browser instead. `openProgress` opens the progress window of an in-app install; it is
 * closed on every outcome.
 */
export async function startUpdate(
  updater: AppUpdater,
  offer: ReleaseOffer,
  openProgress: () => UpdateProgressView,
  device: string = config.device_info,
): Promise<UpdateOutcome> {
  if (device === 'ios') {
    return (await updater.openStore(storeLink()).catch(() => false)) ? { kind: 'storeOpened' } : { kind: 'failed', reason: 'storeUnavailable' };
  }
  if (device !== 'android') return { kind: 'failed', reason: 'installerUnavailable' };
  const address = webAddress(offer.file);
  if (!address) return { kind: 'failed', reason: 'badAddress' };
  const sha256 = typeof offer.sha256 === 'string' ? offer.sha256.trim() : '';
  if (offer.file.includes('vyn_app') && SHA256.test(sha256)) {
    return installInApp(updater, { url: address, fileName: packageFileName(address), sha256 }, openProgress);
  }
  return (await updater.openAddress(address).catch(() => false)) ? { kind: 'addressOpened' } : { kind: 'failed', reason: 'badAddress' };
}

function installInApp(updater: AppUpdater, pkg: UpdatePackage, openProgress: () => UpdateProgressView): Promise<UpdateOutcome> {
  const view = openProgress();
  view.progress(0);
  return new Promise<UpdateOutcome>((resolve) => {
    let done = false;
    const end = (outcome: UpdateOutcome) => {
      if (done) return;
      done = true;
      view.close();
      resolve(outcome);
    };
    updater
      .installPackage(pkg, (e) => {
        if (done) return;
        if (e.kind === 'downloading') {
          const p = Number.parseFloat(e.value ?? '');
          if (Number.isFinite(p)) view.progress(Math.max(0, Math.min(100, p)));
        } else if (e.kind === 'installing') {
          end({ kind: 'installing' });
        } else {
          end({ kind: 'failed', reason: failureOf(e.kind) });
        }
      })
      .catch(() => end({ kind: 'failed', reason: 'installerUnavailable' }));
  });
}

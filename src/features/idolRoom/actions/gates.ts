import { goToSignIn } from '../../../components/actions';
import { PermissionPrompts } from '../../../components/overlays/permissionDialogs';
import { Toast } from '../../../components/overlays/Toast';
import { pick, type Texts3 } from '../../../l10n';
import { platform } from '../../../platform';
import type { DeviceMap } from '../opening/deviceMap';
import { RoomTimers } from '../roomTimers';
import type { IdolRoomState } from '../IdolRoomState';

export const GATE_TEXTS = {
  microphoneRefused: {
    zh: '如果不开启麦克风权限，则无法进行语音输入。',
    pt: 'Se as permissões do microfone estiverem desativadas, a entrada de voz não poderá ser realizada..',
    en: 'If the microphone permissions is disabled, voice input cannot be performed.',
  },
  storageRefused: {
    zh: '如果不开启存储权限，则无法使用相应功能。',
    pt: 'Se você não ativar as permissões de armazenamento, não poderá usar as funções apropriadas',
    en: '如果不开启存储权限，则无法使用相应功能',
  },
  voiceCallLimit: {
    zh: '非登录状态下，与爱豆的语音聊天模式次数已达上限，请先注册或登录你的账户。',
    pt: 'O número máximo de chats de voz com ídolos sem login foi atingido. Registre-se ou faça login na sua conta primeiro.',
    en: 'In the non-login state, the number of voice chats with AI idols has reached the maximum. Please register or login to your account first.',
  },
} satisfies Record<string, Texts3>;

/** Voice calls a guest may start on this phone. */
export const GUEST_VOICE_CALLS = 5;

/** Storage is asked for everywhere but on Android 14 and later. */
export function storageNeeded(map: DeviceMap | undefined): boolean {
  if (!map || map.Platform !== 'Android') return true;
  const v = Number.parseInt(map.systemVersion, 10);
  return Number.isFinite(v) && v < 14;
}

/**
 * The checks that run before the room hands over to the voice call: the guest limit, then
 * the microphone, then storage. Each explanation is shown once per installation; after it was
 * accepted, a permission withdrawn later leads straight to the refusal notice.
 */
export class RoomGates {
  private readonly room: IdolRoomState;
  readonly timers: RoomTimers;
  /** Made per use, as the room's pages make theirs. */
  permission = new PermissionPrompts();

  constructor(room: IdolRoomState) {
    this.room = room;
    this.timers = new RoomTimers(() => room.alive);
  }

  private t(texts: Texts3): string {
    return pick(texts, this.room.lang);
  }

  /** Remembers that an explanation was accepted (`root_type3`, `root_type17`). */
  async rememberPermissionAccepted(key: string): Promise<void> {
    const prefs = await this.room.prefs;
    await prefs.setString(key, 'ok');
    this.room.setState(() => {
      if (key === 'root_type3') this.room.microphoneExplained = 'ok';
      if (key === 'root_type17') this.room.storageExplained = 'ok';
    });
  }

  /** Whether a permission that was granted once still is. A browser that can only tell by asking is asked. */
  private async stillGranted(kind: 'microphone' | 'storage'): Promise<boolean> {
    const s = await platform.permissions.status(kind);
    if (s === 'granted') return true;
    if (s === 'denied') return false;
    return platform.permissions.request(kind);
  }

  async checkMicrophone(): Promise<boolean> {
    const stored = (await this.room.prefs).getString('root_type3');
    let pass: boolean;
    if (stored === null) {
      pass = (await this.permission.showMicrophoneExplanation()) && (await this.permission.requestMicrophonePermission());
    } else {
      pass = stored === 'ok' && (await this.stillGranted('microphone'));
    }
    if (pass) await this.rememberPermissionAccepted('root_type3');
    else this.permission.showRefusalNotice(this.t(GATE_TEXTS.microphoneRefused));
    return pass;
  }

  async checkStorage(): Promise<boolean> {
    const stored = (await this.room.prefs).getString('root_type17');
    let pass: boolean;
    if (!storageNeeded(this.room.deviceMap)) pass = true;
    else if (stored === null) {
      pass = (await this.permission.showStorageExplanation()) && (await this.permission.requestStoragePermission());
    } else {
      pass = stored === 'ok' && (await this.stillGranted('storage'));
    }
    if (pass) await this.rememberPermissionAccepted('root_type17');
    else this.permission.showRefusalNotice(this.t(GATE_TEXTS.storageRefused));
    return pass;
  }

  /** The guest limit on voice calls: five per phone; signed-in users are not counted. */
  async checkGuestVoiceLimit(): Promise<boolean> {
    const prefs = await this.room.prefs;
    const temporary = prefs.getString('TemporaryUsers') ?? '';
    const times = prefs.getInt('vioce_times');
    this.room.setState(() => (this.room.guestFlag = temporary));
    const guest = temporary === 'yes';
    if (times === null) {
      if (guest) await prefs.setInt('vioce_times', 1);
      return true;
    }
    if (times < GUEST_VOICE_CALLS) {
      if (guest) await prefs.setInt('vioce_times', times + 1);
      return true;
    }
    if (!guest) return true;
    Toast.showToast(this.t(GATE_TEXTS.voiceCallLimit));
    this.room.stopAllPlayers();
    this.timers.later(100, () => goToSignIn(''));
    return false;
  }

  /**
   * All three, in their order; true when the voice call may open. A refused guest limit ends it
   * at once; storage is asked whatever the microphone answered, as each explains itself once.
   */
  async voiceCallAllowed(): Promise<boolean> {
    if (!(await this.checkGuestVoiceLimit())) return false;
    const microphone = await this.checkMicrophone();
    const storage = await this.checkStorage();
    return microphone && storage;
  }

  /**
   * Every way into the voice call: the gates, then the room's music stops and the call opens.
   * The call is not waited for (the room is built again when it ends). True when it opened.
   */
  async openVoiceCall(): Promise<boolean> {
    if (!(await this.voiceCallAllowed()) || !this.room.alive) return false;
    this.room.songPlayer.stop();
    this.room.bgMusicPlayer.stop();
    void this.room.navigateToVoiceChat();
    return true;
  }

  dispose(): void {
    this.timers.clear();
  }
}

import { guestGateText, goToSignIn } from '../../../components/actions';
import { asMap, str, type JsonMap } from '../../../components/network/reply';
import { HighlightTip } from '../../../components/sharedViews';
import { Toast } from '../../../components/overlays/Toast';
import { pick } from '../../../l10n';
import { getDeviceInfo } from '../../../platform/deviceInfo';
import { readDeviceMap } from './deviceMap';
import { sendDeviceProfile } from './deviceProfile';
import type { IdolRoomState } from '../IdolRoomState';
import { applyIdolRecord, type RecordHost } from './roomRecord';
import { readIdentity } from './roomUser';
import { TYPED_TEXTS } from '../questions/typedQuestion';

/** What the opening steps read and change of the room, besides what applying the record does. */
export type StartHost = RecordHost &
  Pick<
    IdolRoomState,
    | 'alive'
    | 'args'
    | 'request'
    | 'prefs'
    | 'rid'
    | 'hid'
    | 'lang'
    | 'myInfo'
    | 'guestFlag'
    | 'microphoneExplained'
    | 'onceShownFlag15'
    | 'storageExplained'
    | 'turnOffVoiceTipShown'
    | 'deviceMap'
    | 'iphoneModel'
    | 'accountDetail'
    | 'actionPanelVisible'
    | 'winkAnchor'
    | 'openers'
    | 'history'
    | 'typed'
    | 'gates'
    | 'idol'
    | 'later'
    | 'setState'
    | 'stopAllPlayers'
    | 'sendPortrait'
  >;

/**
 * How the room fills when it opens: the guest check, the signed-in user, the idol record, then
 * the conversation (the history, or the question the room was opened with) and what the page
 * that opened it asked for. Each step that comes back after the room closed goes no further.
 */
export class RoomStart {
  private readonly room: StartHost;

  constructor(room: StartHost) {
    this.room = room;
  }

  private async loadDeviceMap(): Promise<void> {
    const room = this.room;
    const { map, iphoneHome } = readDeviceMap(getDeviceInfo());
    room.setState(() => {
      room.deviceMap = map;
      if (iphoneHome !== undefined) room.iphoneModel = iphoneHome;
    });
  }

  /** The device and location profile, sent once per installation. */
  async sendDeviceProfile(): Promise<void> {
    await this.loadDeviceMap();
    await sendDeviceProfile(this.room.request, await this.room.prefs, this.room.deviceMap?.Platform ?? '');
  }

  /** The guest check: a guest on a HUAWEI phone is sent to sign-in before anything loads. */
  async checkGuestGate(): Promise<void> {
    const room = this.room;
    await this.loadDeviceMap();
    const prefs = await room.prefs;
    if (!room.alive) return;
    if (room.deviceMap?.brand === 'HUAWEI' && prefs.getString('TemporaryUsers') === 'yes') {
      room.stopAllPlayers();
      room.later(0, () => goToSignIn('tuichu'));
      Toast.showToast(guestGateText());
      return;
    }
    room.later(500, () => void this.loadUser());
  }

  /** The identity step: the user map, language and once-shown flags, then the idol record. */
  private async loadUser(): Promise<void> {
    const room = this.room;
    const prefs = await room.prefs;
    if (!room.alive) return;
    const who = readIdentity(prefs);
    room.setState(() => {
      room.lang = who.lang;
      room.myInfo = who.user;
      room.guestFlag = who.guestFlag;
      room.microphoneExplained = who.microphoneExplained;
      room.onceShownFlag15 = who.onceShownFlag15;
      room.storageExplained = who.storageExplained;
      room.turnOffVoiceTipShown = who.turnOffVoiceTipShown;
    });
    void this.loadIdolRecord(who.user.uid);
    void this.fetchAccountDetail(who.user.uid, room.rid);
  }

  private async fetchAccountDetail(uid: string, rid: string): Promise<void> {
    try {
      const m = asMap(await this.room.request.post('account_message.php', { uid, rid }));
      if (m && this.room.alive) this.room.accountDetail = m;
    } catch {
      // The account map only adds detail to later openers.
    }
  }

  /** Loads the idol record and applies it, then fills the room (history, or the pending question). */
  async loadIdolRecord(uid: string): Promise<void> {
    const room = this.room;
    let record: JsonMap | undefined;
    try {
      record = asMap(
        await room.request.post('chatgpt_account_message.php', { lang: room.lang, uid, id: room.args.type, rid: room.args.rid }),
      );
    } catch {
      record = undefined;
    }
    if (!room.alive) return;
    if (record) applyIdolRecord(room, record);
    else Toast.showToast(pick(TYPED_TEXTS.network, room.lang));
    if (record) room.openers.onRecord();

    if (str(room.args.raw('qa')) === '') await room.history.loadLocalPage();
    else await room.typed.askOpeningQuestion(str(room.args.raw('qa')), room.hid);
    if (room.args.has('secondary_id') && room.alive) await room.openers.fetchFollowUpQuestions();
    if (!room.alive) return;
    await this.afterRecord();
  }

  /**
   * What the page that opened the room asked for: a voice call (once: the room built again after
   * the call must not start another), the one-time tip on the Wink entry, an opening portrait.
   * A refused voice call leaves the others to run.
   */
  private async afterRecord(): Promise<void> {
    const room = this.room;
    if (room.args.raw('voice') === true) {
      room.args.clearVoice();
      await room.gates.openVoiceCall();
      if (!room.alive) return;
    }
    if (room.idol('assistant_customized_tips') === '0') {
      room.setState(() => (room.actionPanelVisible = true));
      const customizedId = room.idol('assistant_customized_id');
      room.later(1000, () =>
        HighlightTip.show(null, customizedId, () => void room.sendPortrait(), room.winkAnchor, room.myInfo.uid, room.request),
      );
    }
    if (room.args.has('send_look') && room.idol('hot_qa_do') !== '1') void room.sendPortrait();
  }
}

import { Dialog } from 'antd-mobile';
import { navigatorKey } from '../../../navigation/navigator';
import { TapThrottle } from '../../../components/actions';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { pick } from '../../../l10n';
import { getPreferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { T } from '../texts';
import { answerFriendRequest, friendRequestRecord, isPendingReceived, type FriendRequestRecord, type RequestAnswer } from './friendRequest';

const QUESTION = {
  add: { zh: '确定同意该好友申请吗？', pt: 'Tem certeza de que concorda com a solicitação de amizade?', en: "Are you sure you agree to the friend's application?" },
  del: { zh: '确定拒绝该好友申请吗？', pt: 'Tem certeza de que deseja rejeitar a solicitação de amizade?', en: "Are you sure you want to reject the friend's application?" },
};

const EMPTY: FriendRequestRecord = { id: '', uid: '', name: '', headpic: '', detail: '', form: '', is_me: '', state: '' };

/**
 * One friend request, drawn from the route's record. A pending request sent to the user can be
 * agreed to or refused; the page closes once the server has taken the answer, and returns it.
 */
export class FriendRequestsState extends ScreenState<PageProps> {
  readonly request = new RequestClient();
  readonly myInfo = { uid: '' };
  /** The answer on its way to the server; the buttons wait for it. */
  sending: RequestAnswer | null = null;
  private readonly tap = new TapThrottle();

  get record(): FriendRequestRecord {
    return friendRequestRecord(this.widget.arguments) ?? EMPTY;
  }

  get canAnswer(): boolean {
    return isPendingReceived(this.record);
  }

  override initState(): void {
    void this.loadUser();
  }

  override dispose(): void {
    this.tap.dispose();
  }

  async loadUser(): Promise<void> {
    this.myInfo.uid = (await getPreferences()).getString('user_id') ?? '';
  }

  openCard(): void {
    this.tap.run(() => void navigatorKey.current?.pushNamed('/userInfo', this.record.uid));
  }

  async answer(kind: RequestAnswer): Promise<void> {
    if (this.sending) return;
    const sure = await Dialog.confirm({
      'aria-label': pick(QUESTION[kind]),
      content: pick(QUESTION[kind]),
      cancelText: pick(T.cancel),
      confirmText: pick(T.ok),
      closeOnMaskClick: false,
    });
    if (!sure || !this.mounted) return;
    await this.sendAnswer(kind);
  }

  /** A refused or failed answer is reported and the request stays as it was. */
  async sendAnswer(kind: RequestAnswer): Promise<void> {
    this.setState(() => (this.sending = kind));
    const { ok, detail } = await answerFriendRequest(this.request, this.myInfo.uid, this.record.id, kind);
    if (!this.mounted) return;
    this.setState(() => (this.sending = null));
    if (!ok) {
      Toast.showToast(detail || pick(T.failed));
      return;
    }
    navigatorKey.current?.pop(kind === 'add' ? '1' : '2');
  }
}

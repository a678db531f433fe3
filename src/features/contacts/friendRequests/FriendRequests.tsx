/*
 * Draws a friend request from the record passed with the route and offers the two answers while
 * one is possible. The state object reads the record, asks for confirmation, sends the answer and
 * closes the page, so the component itself just maps fields to texts and taps to calls. Codes are
 * compared as texts, which relies on the record having been converted beforehand.
 */
import { Button } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useScreenState } from '../../../components/screen/screen';
import { pick, useL10n } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { Avatar, ChatPageBar, PageShell } from '../FriendsPageParts';
import { REQUEST_TEXTS } from './friendRequest';
import { FriendRequestsState } from './FriendRequestsState';
import styles from './requests.module.css';

/** "/friendMessage": one friend request, with Agree and Refuse while it waits for the user. */
export default function FriendRequests(props: PageProps) {
  const l = useL10n();
  const state = useScreenState((w: PageProps) => new FriendRequestsState(w), props);
  // Read again on each render from the route's argument. An argument that is not a record gives
  // one with empty fields, so the page draws blank and without answer buttons.
  const r = state.record;
  // Both buttons are disabled while either answer is being sent, and the spinner shows on the
  // chosen one. A form other than '1' is labelled as a scan.
  return (
    <PageShell>
      <ChatPageBar title={pick({ zh: '用户详情', pt: 'Info de contato', en: 'Contact Info' }, l)} />
      <div className={styles.scroll} data-testid="friend-message">
        <button type="button" className={styles.person} onClick={() => state.openCard()}>
          <Avatar src={r.headpic} idol={false} size={56} square />
          <span className={styles.personName}>{r.name}</span>
          <RightOutline className={styles.chevron} />
        </button>
        <section className={styles.block}>
          <div className={styles.label}>{r.is_me === '0' ? pick({ zh: '对方留言', pt: 'Saudação', en: 'Greeting' }, l) : pick({ zh: '我方留言', pt: 'Eu', en: 'Me' }, l)}</div>
          <div className={styles.box}>{r.detail}</div>
        </section>
        <section className={styles.block}>
          <div className={styles.label}>{pick({ zh: '来源', pt: 'De', en: 'From' }, l)}</div>
          <div className={styles.box}>{pick(r.form === '1' ? REQUEST_TEXTS.phone : REQUEST_TEXTS.scan, l)}</div>
        </section>
        {state.canAnswer && (
          <div className={styles.buttons}>
            <Button block color="primary" shape="rounded" className={styles.agreeButton} loading={state.sending === 'add'} disabled={state.sending !== null} onClick={() => void state.answer('add')}>
              {pick({ zh: '同意', pt: 'Concordar', en: 'Agree' }, l)}
            </Button>
            <Button block color="danger" shape="rounded" loading={state.sending === 'del'} disabled={state.sending !== null} onClick={() => void state.answer('del')}>
              {pick({ zh: '拒绝', pt: 'Recusar', en: 'Refuse' }, l)}
            </Button>
          </div>
        )}
      </div>
    </PageShell>
  );
}

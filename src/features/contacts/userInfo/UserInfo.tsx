/*
 * Draws the user card from a `UserInfoState` built for the route argument, and turns taps into
 * calls on that state. The state reads the viewer first and then the card's detail reply; its
 * `show...` getters decide which buttons and groups appear. Until that reply arrives the record
 * holds empty strings, so the header and the remark row have blank values while the gated parts
 * stay out. A failed first load hides the card body behind the error view, whose retry clears the
 * failure and asks for the detail again.
 */
import { Switch } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useScreenState } from '../../../components/screen/screen';
import { PageErrorView } from '../../../navigation/navigator';
import { T as CONTACT_TEXTS } from '../texts';
import { pick, useL10n } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { Avatar, ChatPageBar, PageShell } from '../FriendsPageParts';
import { openReportSheet } from '../../../components/report/ReportSheet';
import { editRemark } from './remarkDialog';
import { UserInfoState } from './UserInfoState';
import styles from './UserInfo.module.css';

/** The user card "/userInfo": the bare argument is the account id of a person or of an idol. */
export default function UserInfo(props: PageProps) {
  const l = useL10n();
  const state = useScreenState((w: PageProps) => new UserInfoState(w), props);
  // One snapshot per render: the state puts a new object in `data` on load and at each edit
  // instead of changing the old one.
  const d = state.data;
  const openRemark = async () => {
    // A guest is sent to sign-in here, before the dialog opens, and so never types a remark that
    // `saveRemark` would turn away.
    if (!(await state.canEdit())) return;
    const remark = await editRemark(d.notes_name);
    // Null means Cancel and sends nothing, but an empty string is a real answer and is saved. With
    // nickname "Mia" and remark "Ann" the card shows Ann above Mia; after saving "" `nameLine`
    // falls back to Mia and the separate nickname line goes.
    if (remark !== null) await state.saveRemark(remark);
  };
  const openReport = async () => {
    // The report is started without waiting for it: `report` catches a failed request itself and
    // shows the outcome as a toast.
    if (await state.canReport()) await openReportSheet((reason) => void state.report(reason));
  };
  return (
    <PageShell>
      <ChatPageBar title={pick({ zh: '用户详情', pt: 'Info de contato', en: 'Contact Info' }, l)} />
      {state.loadFailed ? <PageErrorView title={pick(CONTACT_TEXTS.loadFailed, l)} text="" onRetry={() => state.retry()} /> : null}
      <div className={styles.scroll} data-testid="user-card" aria-busy={!state.loaded} hidden={state.loadFailed}>
        <section className={styles.header}>
          <Avatar src={d.user_pic} idol={false} size={75} />
          <div className={styles.lines}>
            <div className={styles.name}>{state.nameLine}</div>
            {d.notes_name !== '' && (
              <div className={styles.line}>
                {pick({ zh: '昵称', pt: 'Nome', en: 'Name' }, l)}:{d.user_nickname}
              </div>
            )}
            <div className={styles.line}>
              {pick({ zh: '会员号', pt: 'ID', en: 'ID' }, l)}:{d.user_randnumber}
            </div>
            <div className={styles.line}>
              {pick({ zh: '性别', pt: 'Gênero', en: 'Gender' }, l)}:
              {d.user_sex === '1' ? pick({ zh: '男', pt: 'Masculino', en: 'Male' }, l) : pick({ zh: '女', pt: 'Feminino', en: 'Female' }, l)}
            </div>
          </div>
        </section>
        {d.detail_app !== '' && (
          <section className={styles.intro}>
            <div className={styles.label}>{pick({ zh: '简介', pt: 'Introdução', en: 'Introduction' }, l)}</div>
            <div className={styles.introText}>{d.detail_app}</div>
          </section>
        )}
        <button type="button" className={styles.cell} onClick={() => void openRemark()}>
          <span className={styles.label}>{pick({ zh: '设置备注', pt: 'Nota', en: 'Remark' }, l)}</span>
          <RightOutline className={styles.chevron} />
        </button>
        {state.showButton && (
          <button type="button" className={styles.mainButton} onClick={() => state.addOrSend()}>
            {state.isFriend
              ? pick({ zh: '发消息', pt: 'Enviar mensagem', en: 'Send Message' }, l)
              : pick({ zh: '添加好友', pt: 'Adicionar aos contatos', en: 'Add to Contacts' }, l)}
          </button>
        )}
        {state.showPrivacy && (
          <section>
            <div className={styles.groupTitle}>{pick({ zh: '动态评论设置', pt: 'Privacidade', en: 'Privacy' }, l)}</div>
            {([1, 2] as const).map((which) => {
              const label =
                which === 1
                  ? pick({ zh: '不看TA的所有动态、评论', pt: 'Ocultar suas postagens', en: 'Hide Their Posts' }, l)
                  : pick({ zh: '不让TA看到我的所有动态、评论', pt: 'Ocultar minhas publicações', en: 'Hide My Posts' }, l);
              // `which` picks both the record key drawn here and the `limit` number sent. The
              // switch follows the record, where just '1' counts as on: `setLimit` writes the new
              // value before its request, so the switch moves at once and returns if the reply is
              // a refusal. For a guest the record is not touched and the switch stays put.
              return (
                <div key={which} className={styles.switchRow}>
                  <span className={styles.label}>{label}</span>
                  <Switch
                    aria-label={label}
                    checked={d[which === 1 ? 'user_limit1' : 'user_limit2'] === '1'}
                    onChange={(on) => void state.setLimit(which, on)}
                    style={{ '--checked-color': '#CEA7DE', '--height': '25px', '--width': '42px' }}
                  />
                </div>
              );
            })}
          </section>
        )}
        {state.showReport && (
          <button type="button" className={`${styles.cell} ${styles.spaced}`} onClick={() => void openReport()}>
            <span className={styles.label}>{pick({ zh: '投诉', pt: 'Reportar', en: 'Report' }, l)}</span>
            <RightOutline className={styles.chevron} />
          </button>
        )}
        {state.showDelete && (
          <button type="button" className={`${styles.mainButton} ${styles.danger}`} onClick={() => state.deleteFriend()}>
            {pick({ zh: '删除好友', pt: 'Excluir', en: 'Delete' }, l)}
          </button>
        )}
      </div>
    </PageShell>
  );
}

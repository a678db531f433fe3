/*
 * Lets the user pick one of a fixed set of expert kinds and carries the choice to the next page.
 * The state reads the stored user id on opening and then posts it to the server, but the rows come
 * from the constant list and do not wait for the reply. The radio group reads and writes the
 * chosen id through the state, and the footer button either asks for a choice or pushes the route.
 */
import { Button, Radio } from 'antd-mobile';
import { navigatorKey } from '../../../navigation/navigator';
import { RequestClient } from '../../../components/network/request';
import { ScreenState, useScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { pick, useL10n } from '../../../l10n';
import { getPreferences } from '../../../platform/preferences';
import { ChatPageBar, PageShell } from '../FriendsPageParts';
import styles from './SelectExpert.module.css';

/** The six expert kinds, titled in Chinese in every language. */
export const EXPERTS = [
  { id: '1', image: '/images/home/26.svg', title: '心理爱豆' },
  { id: '2', image: '/images/home/27.svg', title: '情感恋爱' },
  { id: '3', image: '/images/home/28.svg', title: '佛学大师' },
  { id: '4', image: '/images/home/29.svg', title: '国学大师' },
  { id: '5', image: '/images/home/30.svg', title: '道家大师' },
  { id: '6', image: '/images/home/31.svg', title: '星座爱豆' },
] as const;

/**
 * A function, so the language is looked up at the moment of the tap and not once when the module
 * loads.
 */
const pickFirstText = () => pick({ zh: '请选择爱豆', pt: 'Selecione um ídolo', en: 'Please select an idol' });

/** The expert kind of a new group chat; Next hands it to the member picker in create mode. */
export class SelectExpertState extends ScreenState {
  readonly request = new RequestClient();
  /**
   * Null until a radio is picked, which is what Next tests for.
   */
  chosen: string | null = null;
  uid = '';

  override initState(): void {
    void this.loadUser();
  }

  async loadUser(): Promise<void> {
    // The id must be in place before the request is built from it; without a stored one an empty
    // text is sent.
    this.uid = (await getPreferences()).getString('user_id') ?? '';
    await this.requestExpertKinds();
  }

  /** The rows are fixed; the reply is not needed to draw them. */
  async requestExpertKinds(): Promise<void> {
    // A failure is logged and goes no further, so the choice and Next keep working.
    try {
      await this.request.post('select_specia.php', { uid: this.uid });
    } catch (e) {
      console.error('select_specia.php', e);
    }
  }

  choose(id: string): void {
    // The radio group is controlled by this value, so the change needs a redraw to show.
    this.setState(() => (this.chosen = id));
  }

  next(): void {
    // With nothing chosen the page stays and only a message appears.
    if (this.chosen === null) {
      Toast.showToast(pickFirstText());
      return;
    }
    // Choosing the fifth row, for example, pushes { aitype: '5', type: 'CJ' }.
    void navigatorKey.current?.pushNamed('/addGroup', { aitype: this.chosen, type: 'CJ' });
  }
}

/** "/selectExpert": one of the six expert kinds, then the friends of the new group. */
export default function SelectExpert() {
  const l = useL10n();
  const state = useScreenState(() => new SelectExpertState({}), {});
  return (
    <PageShell>
      <ChatPageBar title={pick({ zh: '选择爱豆', pt: 'Selecione um ídolo', en: 'Select an idol' }, l)} />
      <Radio.Group value={state.chosen} onChange={(v) => state.choose(String(v))}>
        <div className={styles.list} role="radiogroup">
          {EXPERTS.map((e) => (
            <div key={e.id} className={styles.row}>
              <Radio value={e.id} aria-label={e.title} />
              <img className={styles.pic} src={e.image} alt="" />
              <span className={styles.title}>{e.title}</span>
            </div>
          ))}
        </div>
      </Radio.Group>
      <div className={styles.footer}>
        <Button block color="primary" shape="rounded" size="large" onClick={() => state.next()}>
          {pick({ zh: '下一步', pt: 'Próximo', en: 'Next' }, l)}
        </Button>
      </div>
    </PageShell>
  );
}

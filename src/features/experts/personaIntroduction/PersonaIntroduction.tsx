/*
 * Shows a card for the expert persona named by the route's type argument, with a button that leads
 * to a chat. The state reads the argument once in its constructor, and the persona getter turns it
 * into the record that the view draws. When the getter yields nothing, the view shows only the
 * back bar and an empty-data line, so the ask button exists only beside a persona.
 */
import { Image } from 'antd-mobile';
import { LeftOutline, MessageOutline } from 'antd-mobile-icons';
import { EXPERT_PERSONAS, personaAskLabel, personaOf, type ExpertPersona } from '../../../components/expertPersona';
import { navigatorKey } from '../../../navigation/navigator';
import { asMap, str } from '../../../components/network/reply';
import { ScreenState, useScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import type { PageProps } from '../../../navigation/page';
import styles from './PersonaIntroduction.module.css';

export const MISSING_TYPE_TOAST = '未接收到参数值，已使用默认值：页面参数 type 为 null';

/** One expert persona's card, and the way into a chat with it. Texts are Chinese in every language. */
export class PersonaIntroductionState extends ScreenState<PageProps> {
  /** The `type` argument as it came ("" when missing). */
  readonly type: string;
  /**
   * Kept apart from type because an absent argument and an unknown one are treated differently:
   * the first shows a default persona with a toast, the second an empty page.
   */
  readonly missing: boolean;

  constructor(widget: PageProps) {
    super(widget);
    const t = asMap(widget.arguments)?.type;
    // Only undefined and null count as missing. An empty string that was really passed goes
    // through the personaOf lookup instead.
    this.missing = t === undefined || t === null;
    this.type = str(t);
  }

  override initState(): void {
    // The toast is raised from the start-up hook and not from the persona getter, which runs on
    // every render and would repeat it.
    if (this.missing) Toast.showToast(MISSING_TYPE_TOAST);
  }

  /** The persona shown: persona 1 stands in for a missing argument; an unknown type shows none. */
  get persona(): ExpertPersona | undefined {
    // The choice rests on missing and not on an empty type, so type "9" reaches personaOf, finds
    // no persona and leaves the page empty.
    return this.missing ? EXPERT_PERSONAS[0] : personaOf(this.type);
  }

  ask(): void {
    // The title comes from personaAskLabel and differs from the introName on the card; type "2" is
    // titled 情感爱豆. The optional chaining makes the tap do nothing while no navigator is attached.
    void navigatorKey.current?.pushNamed('/geomancy', { title_name: personaAskLabel(this.type), type: this.type });
  }

  back(): void {
    navigatorKey.current?.pop();
  }
}

function RoleIntroduct(props: PageProps) {
  const state = useScreenState((w: PageProps) => new PersonaIntroductionState(w), props);
  const p = state.persona;
  return (
    <div className={styles.page} data-testid="role-introduct">
      <header className={styles.bar}>
        <button type="button" className={styles.back} onClick={() => state.back()} aria-label="返回">
          <LeftOutline fontSize={22} />
        </button>
      </header>
      {p ? (
        <main className={styles.body}>
          <section className={styles.card}>
            <Image src={`/${p.avatar}`} className={styles.avatar} width={50} height={50} fit="cover" alt="" />
            <div className={styles.who}>
              <div className={styles.name}>
                <span>{p.introName}</span>
                <span style={{ color: p.sex.color.css }} aria-label={p.sex.female ? '女' : '男'}>
                  {p.sex.female ? '♀' : '♂'}
                </span>
              </div>
              <div className={styles.tips}>
                {p.tags.map((t) => (
                  <span key={t} className={styles.tip}>
                    {t}
                  </span>
                ))}
              </div>
            </div>
          </section>
          <section className={styles.card}>
            <div>
              <h2 className={styles.heading}>简介:</h2>
              <p className={styles.brief}>{p.brief}</p>
            </div>
          </section>
          <button type="button" className={styles.ask} onClick={() => state.ask()}>
            <MessageOutline /> 去解答
          </button>
        </main>
      ) : (
        <p className={styles.empty}>暂无数据</p>
      )}
    </div>
  );
}

const roleIntroduct = RoleIntroduct;
export default roleIntroduct;

/*
 * Draws a fixed table of entries as a menu, where a tap pushes the entry's route with the entry's
 * own argument. Two languages are at work: the page argument `lang` decides whether the
 * Chinese-only row is kept, while the interface language picks the texts. The page keeps no state
 * of its own, so the rows are worked out again on each render.
 */
import type { ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { FileOutline, InformationCircleOutline, LeftOutline, LockOutline, PayCircleOutline, RightOutline, CheckShieldOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../navigation/navigator';
import { asMap } from '../../../components/network/reply';
import { pick, useL10n, type Texts3 } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import styles from '../profile/menu.module.css';

interface AboutRow {
  title: Texts3;
  icon: ReactNode;
  /**
   * Also used as the React key of the row, so two rows must not share a route.
   */
  route: string;
  /** What the route is pushed with; undefined pushes no argument. */
  args?: unknown;
  /** The qualification row shows only for the Chinese-language account. */
  zhOnly?: boolean;
}

/**
 * The order here is the order on the page. A row that leaves out `zhOnly` is shown to everyone,
 * because the filter tests `!r.zhOnly`.
 */
export const ABOUT_ROWS: readonly AboutRow[] = [
  { title: { zh: '关于星汐伴梦', pt: 'Sobre a Brelum', en: 'About Brelum' }, icon: <InformationCircleOutline />, route: '/aboutTimeBean', args: {} },
  { title: { zh: '资质介绍', pt: 'Qualificação', en: 'Qualification Introduction' }, icon: <CheckShieldOutline />, route: '/my_licence', args: {}, zhOnly: true },
  { title: { zh: '用户协议', pt: 'Termos de Uso', en: 'Terms of Use' }, icon: <FileOutline />, route: '/agreementUsage' },
  { title: { zh: '隐私政策', pt: 'Política de Privacidade', en: 'Privacy Policy' }, icon: <LockOutline />, route: '/privacyPolicy', args: '2' },
  { title: { zh: '用户充值协议', pt: 'Contrato de recarga do usuário', en: 'User Recharge Agreement' }, icon: <PayCircleOutline />, route: '/rechargeAgreement' },
];

/** The about menu. Which rows show depends on the argument the Me tab passed, not on the interface. */
export function AboutUs(props: PageProps) {
  const nav = useNavigator();
  const l = useL10n();
  // The match is exact: `zh` shows the qualification row, while `zh_CN` would not. With no
  // argument or no `lang`, `String` yields "undefined", which hides the row as well.
  const zh = String(asMap(props.arguments)?.lang) === 'zh';
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => nav.pop()} backIcon={<LeftOutline aria-label={pick({ zh: '返回', pt: 'Voltar', en: 'Back' }, l)} />}>
        {pick({ zh: '关于我们', pt: 'Sobre nós', en: 'About us' }, l)}
      </NavBar>
      <div className={styles.scroll}>
        <ul className={styles.card} style={{ marginTop: '0.8rem' }}>
          {ABOUT_ROWS.filter((r) => zh || !r.zhOnly).map((r) => (
            <li key={r.route}>
              <button type="button" className={styles.row} onClick={() => void nav.pushNamed(r.route, r.args)}>
                <span className={styles.icon} aria-hidden>
                  {r.icon}
                </span>
                <span className={`${styles.label} ${styles.grow}`}>{pick(r.title, l)}</span>
                <RightOutline className={styles.chevron} aria-hidden />
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

export default AboutUs;

/*
 * Draws the settings page from the values held by `AppSettingsState` and hands each tap back to
 * it. The component decides only which sections are visible and in which language the texts
 * appear. Changes travel one way: a tap calls a state method, which alters the shared values and
 * triggers a redraw that reads them again.
 */
import type { ReactNode } from 'react';
import { NavBar, Switch } from 'antd-mobile';
import { LeftOutline, RightOutline, SoundOutline, GiftOutline, StarOutline, UserOutline, UploadOutline, GlobalOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../navigation/navigator';
import { useScreenState } from '../../../components/screen/screen';
import { pick, useL10n, type Texts3 } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { AppSettingsState, type SwitchKey } from './AppSettingsState';
import { LANGUAGE_NAMES, SETTING_TEXTS as T } from './texts';
import styles from './AppSettings.module.css';

/**
 * With `onTap` the whole row is one button. Rows holding a switch leave it out, since an
 * interactive control must not sit inside a button.
 */
function Row({ icon, label, children, onTap }: { icon: ReactNode; label: string; children: ReactNode; onTap?: () => void }) {
  const inner = (
    <>
      <span className={styles.icon} aria-hidden>
        {icon}
      </span>
      <span className={styles.label}>{label}</span>
      {children}
    </>
  );
  return onTap ? (
    <button type="button" className={styles.row} onClick={onTap}>
      {inner}
    </button>
  ) : (
    <div className={styles.row}>{inner}</div>
  );
}

/**
 * The label turns the section into a named region for assistive technology, and the tests find
 * sections by that name.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.header}>{title}</h2>
      <div className={styles.card}>{children}</div>
    </section>
  );
}

/** The app settings page ("/appSetting"). */
export default function AppSettings(props: PageProps) {
  const nav = useNavigator();
  const l = useL10n();
  // The navigator is added to the page's props because the state object has no hooks and reaches
  // it through its widget.
  const s = useScreenState((w) => new AppSettingsState(w), { ...props, nav });
  const t = (x: Texts3) => pick(x, l);
  // This is the shared object itself, not a copy, so each render sees the latest values.
  const v = s.values;
  // Each key selects the value to show and is also the name under which the change is stored.
  const switches: { key: SwitchKey; icon: ReactNode; label: Texts3 }[] = [
    { key: 'push_sys', icon: <SoundOutline />, label: T.pushSys },
    { key: 'push_product', icon: <GiftOutline />, label: T.pushProduct },
    { key: 'push_directional', icon: <StarOutline />, label: T.pushDirectional },
  ];
  // The teen section needs `accountKind` to be exactly `no`, so it stays hidden for guests and
  // while the value is still null during the first load. The language section likewise waits for
  // `showlang` to be `1`. Inside the teen row only `0` reads as off; any other stored text reads
  // as on.
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => s.back()} backIcon={<LeftOutline aria-label={t(T.back)} />}>
        {t(T.title)}
      </NavBar>
      <div className={styles.scroll}>
        <Section title={t(T.push)}>
          {switches.map((sw) => (
            <Row key={sw.key} icon={sw.icon} label={t(sw.label)}>
              <Switch
                className={styles.switch}
                checked={v.switches[sw.key]}
                onChange={(on) => void s.changeSwitch(sw.key, on)}
                aria-label={t(sw.label)}
              />
            </Row>
          ))}
        </Section>
        {v.accountKind === 'no' && (
          <Section title={t(T.teen)}>
            <Row icon={<UserOutline />} label={t(T.teenMode)} onTap={() => s.openTeenMode()}>
              <span className={styles.value}>{t(v.myInfo.teenage === '0' ? T.teenOff : T.teenOn)}</span>
              <RightOutline className={styles.chevron} aria-hidden />
            </Row>
          </Section>
        )}
        <Section title={t(T.renew)}>
          <Row icon={<UploadOutline />} label={t(T.checkUpdates)} onTap={() => void s.checkAppVersion()}>
            <span className={styles.value} data-testid="app-version">
              {v.myInfo.version}
            </span>
            <RightOutline className={styles.chevron} aria-hidden />
          </Row>
        </Section>
        {v.showlang === '1' && (
          <Section title={t(T.languages)}>
            <Row icon={<GlobalOutline />} label={t(T.language)} onTap={() => void s.openLanguage()}>
              <span className={styles.value}>{pick(LANGUAGE_NAMES, l)}</span>
              <RightOutline className={styles.chevron} aria-hidden />
            </Row>
          </Section>
        )}
      </div>
    </div>
  );
}

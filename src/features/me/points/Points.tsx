/*
 * Draws the points page from a PointsState and sends each tap back to it; no data is fetched or
 * kept here. The state object is built with the page's props plus the navigator, loads its numbers
 * itself, and the page renders again when they change. Until the first reply the balance, share
 * count and costs show zeros. Wording is picked by the current language at render time, while the
 * figures come already formatted or pass through numberText.
 */
import type { ReactNode } from 'react';
import { Button, NavBar } from 'antd-mobile';
import { FileOutline, LeftOutline, MovieOutline, PictureOutline, SoundOutline, UserCircleOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../navigation/navigator';
import { PointIcon } from '../../../components/rechargeSheet';
import { useScreenState } from '../../../components/screen/screen';
import { joinWords, pick, useL10n, type Texts3 } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { PointsState, SHARE_LIMIT } from './PointsState';
import { POINTS_TEXTS as T } from './texts';
import styles from './Points.module.css';
import { numberText } from '../../../components/numberText';

/**
 * The coin icon is drawn in each row, but the figure beside it only where `badge` is given: the
 * daily and share rows pass "+2" and "+5", the buying row passes none. The button comes in as a
 * ready element, so each row decides its own state and handler.
 */
function EarnRow({ badge, title, line, action }: { badge?: string; title: string; line: string; action: ReactNode }) {
  return (
    <li className={styles.earnRow}>
      <span className={styles.earnBadge}>
        <PointIcon />
        {badge}
      </span>
      <span className={styles.earnText}>
        <span className={styles.earnTitle}>{title}</span>
        <span className={styles.earnLine}>{line}</span>
      </span>
      {action}
    </li>
  );
}

/** The points page: the balance, how to earn points, what features cost, the ledger and buying. */
export function Points(props: PageProps) {
  const nav = useNavigator();
  const l = useL10n();
  // The navigator is a hook value, and PointsState is a plain class that cannot call hooks, so it
  // is handed over as part of the widget. The state uses it to open the ledger and to close the
  // page.
  const s = useScreenState((w) => new PointsState(w), { ...props, nav });
  const t = (x: Texts3) => pick(x, l);
  // Word order and spacing differ by language, so the parts go through joinWords instead of a
  // template. With a cost of 10, English has an empty prefix and gives "10 points per use", while
  // Chinese gives "消耗10积分/次" without blanks.
  const costLine = (cost: string) => joinWords(l, t(T.costPrefix), cost, t(T.costSuffix));
  // The indexes follow the fixed order of `costs` in PointsState: avatar, pictures, videos, music.
  // Reordering either side alone would show a price under the wrong feature. The English name also
  // serves as the React key below, so these names must stay distinct in English.
  const features: { icon: ReactNode; name: Texts3; cost: string }[] = [
    { icon: <UserCircleOutline />, name: T.avatar, cost: s.costs[0] },
    { icon: <PictureOutline />, name: T.pictures, cost: s.costs[1] },
    { icon: <MovieOutline />, name: T.videos, cost: s.costs[2] },
    { icon: <SoundOutline />, name: T.music, cost: s.costs[3] },
  ];
  // The share count is shown as received and is not capped at SHARE_LIMIT, which supplies just the
  // figure after the slash. The daily row's button is fixed as disabled and has no handler.
  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <NavBar className={styles.bar} onBack={() => s.back()} backIcon={<LeftOutline aria-label={t(T.back)} />} />
        <div className={styles.headLine}>
          <div className={styles.headText}>
            <h1 className={styles.title}>{t(T.title)}</h1>
            <div className={styles.balance} data-testid="jifen-balance">
              {s.balanceText}
            </div>
          </div>
          <span className={styles.headArt} aria-hidden>
            <PointIcon size="3.6rem" />
          </span>
        </div>
      </header>
      <div className={styles.scroll}>
        <div className={styles.banner}>
          <PointIcon />
          {t(T.banner)}
        </div>
        <section className={styles.ledger}>
          <div>
            <div className={styles.cardTitle}>
              <FileOutline /> {t(T.ledger)}
            </div>
            <div className={styles.cardLine}>{t(T.ledgerLine)}</div>
          </div>
          <Button size="small" shape="rounded" color="primary" onClick={() => s.openLedger()}>
            {t(T.viewNow)}
          </Button>
        </section>
        <section className={styles.card}>
          <h2 className={styles.cardTitle}>{t(T.earnTitle)}</h2>
          <ul className={styles.earnList}>
            <EarnRow
              badge="+2"
              title={t(T.daily)}
              line={t(T.dailyLine)}
              action={
                <Button size="small" shape="rounded" disabled className={styles.action}>
                  {t(T.completed)}
                </Button>
              }
            />
            <EarnRow
              badge="+5"
              title={`${t(T.share)}（${numberText(s.shareNum)}/${SHARE_LIMIT}）`}
              line={t(T.shareLine)}
              action={
                <Button size="small" shape="rounded" color="primary" className={styles.action} onClick={() => s.share()}>
                  {t(T.shareNow)}
                </Button>
              }
            />
            <EarnRow
              title={t(T.buy)}
              line={t(T.buyLine)}
              action={
                <Button size="small" shape="rounded" color="primary" className={styles.action} onClick={() => void s.showRechargeSheet()}>
                  {t(T.buyNow)}
                </Button>
              }
            />
          </ul>
        </section>
        <section className={styles.card}>
          <h2 className={styles.cardTitle}>{t(T.costTitle)}</h2>
          <ul className={styles.costs}>
            {features.map((f) => (
              <li key={f.name.en} className={styles.cost}>
                <span className={styles.costIcon} aria-hidden>
                  {f.icon}
                </span>
                <span className={styles.costName}>{t(f.name)}</span>
                <span className={styles.costLine}>{costLine(f.cost)}</span>
              </li>
            ))}
          </ul>
        </section>
      </div>
    </div>
  );
}

export default Points;

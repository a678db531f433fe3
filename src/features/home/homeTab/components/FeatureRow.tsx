/*
 * Draws the upper part of the home: the feature entries and the check-in banner below them. Both
 * read the page state to choose between a loading block and the real controls, and both hand taps
 * on to the `sections` object, which holds the actions. Nothing is kept here, so what appears
 * follows entirely from the state at render time.
 */
import type { ReactNode } from 'react';
import { AddCircleOutline, AudioOutline, PicturesOutline, StarOutline, VideoOutline } from 'antd-mobile-icons';
import { pick, useL10n } from '../../../../l10n';
import type { HomeTabState } from '../HomeTabState';
import styles from './top.module.css';

/**
 * One button of the row; `tone` is a CSS class for the icon's background, and `mark` is an
 * optional badge laid beside the icon.
 */
interface Entry {
  key: string;
  label: string;
  icon: ReactNode;
  tone: string;
  mark?: ReactNode;
  onTap: () => void;
}

/** The five feature entries; a loading row while teen mode is unknown, nothing in teen mode. */
export function FeatureRow({ state }: { state: HomeTabState }) {
  const l = useL10n();
  const s = state.sections;
  const teenage = state.teenage;
  // An empty string means not yet known. This test must come before the next one, which would
  // otherwise draw nothing while the answer is awaited. Five blanks match the five entries that
  // may follow.
  if (teenage === '') {
    return (
      <div className={styles.features} aria-busy="true" data-testid="feature-placeholder">
        {Array.from({ length: 5 }, (_, i) => (
          <div key={i} className={styles.feature}>
            <span className={`${styles.featurePic} ${styles.shimmer}`} />
            <span className={styles.featureLabel}>-- </span>
          </div>
        ))}
      </div>
    );
  }
  // Only the exact text "0" lets the entries through; an unexpected value hides them just as teen
  // mode does.
  if (teenage !== '0') return null;
  // Built on each render so that labels follow the language and the dot follows `aiDot`. The
  // array's order is the order on screen, and `key` must stay unique within it.
  const entries: Entry[] = [
    { key: 'videos', label: l.officialVideos, icon: <VideoOutline />, tone: styles.toneVideo, onTap: () => s.tapVideos() },
    {
      key: 'createIdol',
      label: l.personalIdol,
      icon: <AddCircleOutline />,
      tone: styles.toneIdol,
      mark: <span className={styles.newMark}>+</span>,
      // `void` drops the returned value: the click handler does not wait for the action to finish.
      onTap: () => void s.tapCreateIdol(),
    },
    {
      key: 'aiCreation',
      label: l.aiCreation,
      icon: <StarOutline />,
      tone: styles.toneAi,
      mark: s.aiDot ? <span className={styles.aiDot} data-testid="ai-dot" aria-label={pick({ zh: '有新作品', en: 'New work', pt: 'Novo trabalho' }, l)} /> : undefined,
      onTap: () => void s.tapAiCreation(),
    },
    { key: 'music', label: l.idolMusic, icon: <AudioOutline />, tone: styles.toneMusic, onTap: () => void s.tapMusic() },
    { key: 'gallery', label: l.idolGalleryTitle, icon: <PicturesOutline />, tone: styles.toneGallery, onTap: () => s.tapGallery() },
  ];
  return (
    <nav className={styles.features} aria-label={pick({ zh: '功能', en: 'Features', pt: 'Recursos' }, l)}>
      {entries.map((e) => (
        <button key={e.key} type="button" className={styles.feature} onClick={e.onTap}>
          <span className={`${styles.featurePic} ${e.tone}`} aria-hidden>
            {e.icon}
            {e.mark}
          </span>
          <span className={styles.featureLabel}>{e.label}</span>
        </button>
      ))}
    </nav>
  );
}

/** The check-in banner under the feature row; its layer opens over the page. */
export function SignInBanner({ state }: { state: HomeTabState }) {
  const l = useL10n();
  // The picture's path serves only as a ready signal: empty shows the shimmer, anything else shows
  // the banner, whose content is text and not that picture.
  if (state.signInBannerPic === '') return <div className={`${styles.shimmer} ${styles.bannerPlaceholder}`} aria-busy="true" />;
  return (
    <button type="button" className={styles.signInBanner} onClick={() => void state.sections.tapSignInBanner()}>
      <span className={styles.signInTitle}>{pick({ zh: '每日签到', en: 'Daily check-in', pt: 'Check-in diário' }, l)}</span>
      <span className={styles.signInSub}>{pick({ zh: '每天来看看你的爱豆', en: 'Drop by your idols every day', pt: 'Visite seus ídolos todo dia' }, l)}</span>
    </button>
  );
}

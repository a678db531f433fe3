/*
 * Shows the sheet that announces finished work, for either an AI creation or a customized avatar.
 * The `kind` chooses the texts and the pictures, and the number of pictures then decides whether
 * the carousel loops and how many dots are drawn. Local state holds only the current slide and
 * whether a finger is down; opening, closing and viewing belong to `HomeSections`. The component
 * is a default export because its parent loads it with `lazy`.
 */
import { useState } from 'react';
import { Popup, Swiper } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { config } from '../../../../config';
import { pick, useL10n } from '../../../../l10n';
import { homeLanguage } from '../homeValues';
import type { FinishedSheet, HomeSections } from '../state/HomeSections';
import styles from './lower.module.css';
import { ModalBox } from '../../../../components/overlays/ModalBox';

/**
 * The keys must match the `FinishedSheet` kinds, since the texts are looked up by `kind`. The
 * title also names the dialog for screen readers.
 */
const SHEET_TEXTS = {
  ai: {
    title: { zh: 'AI创作完成', pt: 'Criação de AI concluída', en: 'AI creation completed' },
    subtitle: { zh: '点击查看AI创作', pt: 'Clique para ver a criação de AI', en: 'Click to view AI creation' },
  },
  avatar: {
    title: { zh: 'AI形象定制完成', pt: 'Personalização concluída', en: 'Customization completed' },
    subtitle: { zh: '点击查看AI形象定制', pt: 'Clique para ver a personalização de personagem de AI', en: 'Click to view AI character' },
  },
} as const;

/**
 * The "ai" kind gives one bundled picture, so there is one dot and no loop. The other kind gives
 * three from the admin host, named 11, 22 and 33, so the carousel loops and index 2 is followed by
 * 0.
 */
function sheetPictures(kind: FinishedSheet): string[] {
  if (kind === 'ai') return ['/images/home/ai-done.svg'];
  return ['11', '22', '33'].map((n) => `${config.ADMIN_HOST}/uploadfile/material/pic/${n}.gif`);
}

/** A finished-work sheet: a looping carousel, its dots, "View now" and "View later". */
export default function FinishedSheetView({ kind, s }: { kind: FinishedSheet; s: HomeSections }) {
  const l = useL10n();
  // Written by the carousel's index callback and read by the dots, which keeps the lit dot on the
  // slide in view.
  const [index, setIndex] = useState(0);
  // Cleared on touch cancel as well as touch end; a gesture taken over by the system would
  // otherwise leave the avatar carousel stopped.
  const [touched, setTouched] = useState(false);
  const pictures = sheetPictures(kind);
  const texts = SHEET_TEXTS[kind];
  // The portrait sheet holds still while a finger is on it; the creation sheet keeps turning.
  const autoplay = !(kind === 'avatar' && touched);
  // Shared by the mask, the cross and "View later", so the three ways out behave alike.
  const close = () => s.closeSheet(kind);
  // The sheet's main texts follow the home's language, which is held apart from the interface
  // texts in `l`.
  const lang = homeLanguage.current.language;
  const t = (m: { zh: string; en: string; pt: string }) => (lang === 'zh' ? m.zh : lang === 'pt' ? m.pt : m.en);
  // The popup is permanently `visible`: the parent mounts one for each kind in `s.sheets`, so it
  // disappears when its kind leaves that list. A null container renders it in place instead of at
  // the end of the document.
  return (
    <Popup visible getContainer={null} onMaskClick={() => close()} maskStyle={{ background: 'transparent' }} bodyClassName={styles.sheetBody}>
      <ModalBox className={styles.sheet} label={t(texts.title)} data-sheet={kind}>
        <div className={styles.carousel} onTouchStart={() => setTouched(true)} onTouchEnd={() => setTouched(false)} onTouchCancel={() => setTouched(false)}>
          <Swiper autoplay={autoplay} autoplayInterval={3000} loop={pictures.length > 1} indicator={() => null} onIndexChange={setIndex}>
            {pictures.map((p) => (
              <Swiper.Item key={p}>
                <img className={styles.carouselPic} src={p} alt="" />
              </Swiper.Item>
            ))}
          </Swiper>
          <button type="button" className={styles.sheetClose} onClick={() => close()} aria-label={pick({ zh: '关闭', en: 'Close', pt: 'Fechar' }, l)}>
            <CloseOutline aria-hidden />
          </button>
          <div className={styles.sheetTitles}>
            <div className={styles.sheetTitle}>{t(texts.title)} ✦</div>
            <div className={styles.sheetSubtitle}>{t(texts.subtitle)}</div>
          </div>
        </div>
        <div className={styles.dots} aria-hidden>
          {pictures.map((p, i) => (
            <span key={p} className={i === index ? styles.dotOn : styles.dotOff} data-testid="sheet-dot" />
          ))}
        </div>
        <button type="button" className={styles.viewNow} onClick={() => s.viewSheet(kind)}>
          {t({ zh: '立即查看', pt: 'Ver agora', en: 'View now' })} ›
        </button>
        <button type="button" className={styles.viewLater} onClick={() => close()}>
          {t({ zh: '稍后再看', pt: 'Ver depois', en: 'View later' })}
        </button>
      </ModalBox>
    </Popup>
  );
}

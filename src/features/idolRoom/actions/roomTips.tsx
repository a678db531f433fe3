import { useEffect, useState } from 'react';
import { CloseCircleOutline, RightOutline } from 'antd-mobile-icons';
import { recordClick } from '../../../components/actions';
import { navigatorKey } from '../../../navigation/navigator';
import { showOverlay, type OverlayHandle } from '../../../components/share/overlay';
import { pick, type Texts3 } from '../../../l10n';
import type { Preferences } from '../../../platform/preferences';
import type { RoomLang } from '../types';
import styles from './roomTips.module.css';
import { ModalBox } from '../../../components/overlays/ModalBox';

export const tipTexts = {
  noteTitle: { zh: '重要提示!', pt: 'Nota importante!', en: 'Important Note!' },
  noteBody: {
    zh: '注意，禁止利用AI深度合成功能从事违法活动。聊天过程请勿涉及个人隐私信息，包括个人真实姓名、家人/家庭情况等，系统不会把聊天内容泄露给第三方，同时强烈建议不要把你与爱豆的聊天内容通过任何方式（不限于截屏、复制内容等方式）泄露给其他人。',
    pt: 'Observe que é proibido usar a função de síntese profunda de AI para participar de atividades ilegais. Não envolva suas informações pessoais privadas no processo de bate-papo, incluindo seu nome real, situação familiar, etc. O sistema não divulgará o conteúdo do bate-papo a terceiros, e também é altamente recomendável não divulgar o conteúdo do bate-papo com seus ídolos a outras pessoas de nenhuma forma (não se limitando a fazer capturas de tela, copiar o conteúdo, etc.).',
    en: 'Please do not involve personal private information (including your real name, family/household situation, etc.) when chatting. The system will not disclose the chat content to a third party. It is recommended not to disclose the chat content with idols to others in any way (not limited to screenshots, copying content, etc.).',
  },
  close: { zh: '关闭', pt: 'Fechar', en: 'Close' },
  turnOffVoice: {
    zh: '点击这里可以快速关闭爱豆的语音回复和背景音乐。',
    pt: 'Clique aqui para desactivar rapidamente a voz e a música.',
    en: 'Click here to quickly turn off voice and BGM.',
  },
  gotIt: { zh: '我知道了', pt: 'OK', en: 'OK' },
  centreLine1: { zh: '前往AI创作中心去创作', pt: 'Vai ter uma', en: 'Go to get' },
  centreLine2: { zh: '更多不同类型图片和视频', pt: 'ideia mais criativa', en: 'more creative idea' },
  goNow: { zh: '立即前往', pt: 'Vá para', en: 'Go to' },
  brochure: { zh: '点击这里可以欣赏我的画册', pt: 'Clique aqui para ver meu álbum de fotos', en: 'Click here to enjoy my brochure' },
  sing: { zh: '点击这里可以听我唱歌', pt: 'Clique aqui para me ouvir cantar', en: 'Click here to listen to me sing' },
  wink: { zh: '看一看', pt: 'Wink', en: 'Wink' },
  singLabel: { zh: '唱一唱', pt: 'Cantar', en: 'Sing' },
  recordRelease: { zh: '松开发送', pt: 'Liberar e enviar', en: 'Release and send' },
} satisfies Record<string, Texts3>;

/**
 * The first-visit notice about privacy and lawful use: due once per installation, shown in the
 * first room opened. "root_type14" goes from missing to "ok" (due) to "1" (shown).
 */
export async function showPrivacyNotice(prefs: Preferences, lang: RoomLang): Promise<OverlayHandle | undefined> {
  if (prefs.getString('root_type14') === null) await prefs.setString('root_type14', 'ok');
  if (prefs.getString('root_type14') !== 'ok') return undefined;
  await prefs.setString('root_type14', '1');
  return showOverlay((close) => (
    <ModalBox className={styles.scrim} label={pick(tipTexts.noteTitle, lang)}>
      <div className={styles.noteCard}>
        <h2 className={styles.noteTitle}>{pick(tipTexts.noteTitle, lang)}</h2>
        <p className={styles.noteBody}>{pick(tipTexts.noteBody, lang)}</p>
      </div>
      <button type="button" className={styles.noteClose} aria-label={pick(tipTexts.close, lang)} onClick={close}>
        <CloseCircleOutline />
      </button>
    </ModalBox>
  ));
}

/** The header control that opens the voice and music switches, which the first-send tip points at. */
export const VOICE_SWITCHES_ANCHOR = 'voice-switches';

/** Where the pointer of the first-send tip goes: under the shown room's settings control. */
function anchorPoint(): { left: number; top: number } | undefined {
  const controls = Array.from(document.querySelectorAll<HTMLElement>(`[data-tip-anchor="${VOICE_SWITCHES_ANCHOR}"]`));
  // Rooms below the top one stay mounted, hidden: only the one on screen has a size.
  const r = controls.map((c) => c.getBoundingClientRect()).filter((b) => b.width > 0 && b.height > 0).at(-1);
  return r ? { left: r.left + r.width / 2, top: r.bottom } : undefined;
}

/** Points at the header's control whose switches turn the idol's voice replies and music off. */
export function showTurnOffVoiceTip(lang: RoomLang): OverlayHandle {
  const at = anchorPoint();
  return showOverlay((close) => (
    <ModalBox className={styles.sheet} label={pick(tipTexts.turnOffVoice, lang)}>
      {at ? (
        <span className={styles.pointerAt} style={{ left: at.left, top: at.top }} aria-hidden data-testid="voice-tip-pointer">
          ☝
        </span>
      ) : (
        <div className={styles.pointerRow}>
          <span className={styles.pointer} aria-hidden>
            ☝
          </span>
        </div>
      )}
      <div className={styles.gradientBox}>{pick(tipTexts.turnOffVoice, lang)}</div>
      <button type="button" className={styles.outlineButton} onClick={close}>
        {pick(tipTexts.gotIt, lang)}
      </button>
    </ModalBox>
  ));
}

/** A highlighted tile of the menu panel: it rounds less and darkens while the tip's animation runs forward. */
function AnimatedTile({ forward, icon }: { forward: boolean; icon: string }) {
  return (
    <span className={`${styles.tile} ${forward ? styles.tileOn : ''}`} aria-hidden>
      {icon}
    </span>
  );
}

function LookOrMusicTip({ lang, close, onCentreClosed }: { lang: RoomLang; close: () => void; onCentreClosed: () => void }) {
  const [forward, setForward] = useState(false);
  useEffect(() => {
    const id = setTimeout(() => setForward(true), 1000);
    return () => clearTimeout(id);
  }, []);
  const dismiss = () => {
    setForward(false);
    close();
  };
  const go = (e: React.MouseEvent) => {
    e.stopPropagation();
    void recordClick(3, () => {
      // The tip stays open beneath the creation centre.
      void navigatorKey.current?.pushNamed('/ai_create_center').then(onCentreClosed);
    });
  };
  return (
    <ModalBox className={styles.tipPage} label={pick(tipTexts.brochure, lang)} onClick={dismiss} data-testid="look-music-tip">
      <div className={styles.tipStack}>
        <div className={styles.centreCard}>
          <div className={styles.centreLine}>{pick(tipTexts.centreLine1, lang)}</div>
          <div className={styles.centreLine}>{pick(tipTexts.centreLine2, lang)}</div>
          <div className={styles.centreArt} aria-hidden>
            🎨 🎬
          </div>
          <button type="button" className={styles.goButton} onClick={go}>
            {pick(tipTexts.goNow, lang)}
            <RightOutline />
          </button>
        </div>
        <div className={styles.speech}>{pick(tipTexts.brochure, lang)}</div>
        <div className={styles.highlight}>
          <div className={styles.highlightCell}>
            <AnimatedTile forward={forward} icon="👀" />
            <span className={styles.hiddenLabel}>{pick(tipTexts.wink, lang)}</span>
          </div>
          <div className={styles.highlightCell} />
          <div className={styles.highlightCell}>
            <AnimatedTile forward={forward} icon="🎤" />
            <span className={styles.hiddenLabel}>{pick(tipTexts.singLabel, lang)}</span>
          </div>
          <div className={`${styles.speech} ${styles.speechSing}`}>{pick(tipTexts.sing, lang)}</div>
        </div>
      </div>
    </ModalBox>
  );
}

/**
 * The tip shown when an answer leads to a portrait or a song: it highlights the Wink and Sing
 * entries of the menu panel and offers the AI creation centre. Shown every time it is asked for.
 */
export function showPortraitOrSongTip(lang: RoomLang, onCentreClosed: () => void): OverlayHandle {
  return showOverlay((close) => <LookOrMusicTip lang={lang} close={close} onCentreClosed={onCentreClosed} />);
}

/**
 * The overlay while the hold-to-talk button is held: "Release and send" over a ring that fills
 * in 30 seconds. It sits 79 from the bottom on phones without a home indicator, 102 otherwise.
 */
export function RecordingOverlay({ seconds, lang, noHomeIndicator }: { seconds: number; lang: RoomLang; noHomeIndicator: boolean }) {
  const turn = Math.max(0, Math.min(1, seconds / 30));
  return (
    <div className={styles.recording} style={{ bottom: noHomeIndicator ? '4.9375rem' : '6.375rem' }} role="status" data-testid="recording-overlay">
      <div className={styles.recordWave} aria-hidden>
        <i />
        <i />
        <i />
        <i />
        <i />
      </div>
      <div className={styles.recordText}>{pick(tipTexts.recordRelease, lang)}</div>
      <div className={styles.recordBase}>
        <span className={styles.ring} style={{ ['--turn' as string]: `${turn * 360}deg` }} data-turn={turn} aria-hidden />
      </div>
    </div>
  );
}

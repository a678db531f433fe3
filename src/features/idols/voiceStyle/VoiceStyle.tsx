/*
 * Lets the user pick a voice, set its rate, volume and pitch, hear a sample and save the result.
 * The values are read from state.info on each render, and every change goes back through a method
 * of VoiceStyleState, so the sliders and the drawer hold nothing themselves. IdolHeader, also used
 * by the training record page, is defined here too.
 */
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { navigatorKey } from '../../../navigation/navigator';
import { useScreenState } from '../../../components/screen/screen';
import type { PageProps } from '../../../navigation/page';
import { T } from '../texts';
import { TT } from '../trainTexts';
import { SLIDER_MAX, SLIDER_MIN, sliderPosition, VoiceStyleState, type VoiceValue } from './VoiceStyleState';
import styles from '../idols.module.css';
import own from './soundsStyle.module.css';
import { ModalBox } from '../../../components/overlays/ModalBox';

/**
 * Pairs each value's key in the record with the key of its label in TT; the order is the order on
 * screen.
 */
const SLIDERS: [VoiceValue, keyof typeof TT][] = [
  ['voice_n1', 'rate'],
  ['voice_n2', 'volume'],
  ['voice_n3', 'pitch'],
];

/** The idol's voice, speech rate, volume and pitch (route "/sounds_style"). */
export default function VoiceStyle(props: PageProps) {
  const state = useScreenState((w: PageProps) => new VoiceStyleState(w), props);
  const t = state.t.bind(state);
  // The record holds both the chosen values and the list of voices offered in the drawer.
  const info = state.info;
  // A click on the mask closes the drawer, and the box inside stops its own clicks from bubbling,
  // as otherwise any click within it would close the drawer too. Each voice is an array whose
  // second and third entries are shown; the index is part of the key, so two entries with the same
  // first element do not clash.
  return (
    <div className={styles.page}>
      <div className={styles.appBar}>
        <button type="button" className={styles.back} aria-label={t(T.back)} onClick={() => navigatorKey.current?.pop()}>
          <LeftOutline />
        </button>
        <h1 className={styles.title}>{t(TT.voiceTitle)}</h1>
      </div>
      <div className={styles.scroll}>
        <IdolHeader avatar={state.row.avatar} name={`${t(TT.idol)}${state.row.name}`} line={t(TT.voiceYours)} />
        <section className={own.card}>
          <div className={own.label}>{t(TT.voice)}</div>
          <button type="button" className={own.voiceRow} onClick={() => state.openDrawer(true)}>
            <span>{state.voiceText}</span>
            <RightOutline aria-hidden />
          </button>
          {SLIDERS.map(([key, label]) => {
            // Turns the held value into a number the slider can show; a loaded 3.5, above the
            // range, stands at 1.0. The input and the output both use this number, so they cannot
            // disagree.
            const pos = sliderPosition(info[key]);
            return (
              <label key={key} className={own.slider}>
                <span className={own.label}>{t(TT[label])}</span>
                <span className={own.sliderRow}>
                  <input
                    type="range"
                    min={SLIDER_MIN}
                    max={SLIDER_MAX}
                    step={0.1}
                    value={pos}
                    aria-label={t(TT[label])}
                    onChange={(e) => state.slide(key, Number(e.currentTarget.value))}
                  />
                  <output className={own.value}>{pos.toFixed(1)}</output>
                </span>
              </label>
            );
          })}
          <div className={own.buttons}>
            <button type="button" className={own.listen} onClick={() => void state.preview()}>
              {t(TT.listen)}
            </button>
            <button type="button" className={styles.gradientButton} onClick={() => void state.save()}>
              {t(TT.submit)}
            </button>
          </div>
        </section>
      </div>
      {state.drawerOpen && (
        <div className={own.drawerMask} onClick={() => state.openDrawer(false)}>
          <ModalBox className={own.drawer} label={t(TT.chooseVoice)} onClick={(e) => e.stopPropagation()}>
            <ul className={own.voices}>
              {info.voice_peo_all.map((v, i) => (
                <li key={`${v[0]}-${i}`}>
                  <button type="button" className={own.voiceItem} onClick={() => state.choose(v)}>
                    <span className={own.mark}>{v[1]}</span> {v[2]}
                  </button>
                </li>
              ))}
            </ul>
          </ModalBox>
        </div>
      )}
    </div>
  );
}

/** The idol's round picture, its name line and a line under it, as the voice and record pages show them. */
export function IdolHeader({ avatar, name, line }: { avatar: string; name: string; line: string }) {
  // With an empty avatar no img is rendered, which leaves the round frame blank instead of showing
  // a broken picture. The alt text is empty because the name stands right beside it.
  return (
    <div className={own.header}>
      <span className={own.avatar}>{avatar !== '' && <img src={avatar} alt="" />}</span>
      <span className={own.headText}>
        <span className={own.idolName}>{name}</span>
        <span className={own.headLine}>{line}</span>
      </span>
    </div>
  );
}

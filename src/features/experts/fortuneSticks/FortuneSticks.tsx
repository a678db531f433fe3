/*
 * Draws the fortune-stick page from the flags of `FortuneSticksState` and hands taps back to its
 * methods; the component keeps no state of its own. The flags decide what is on screen: the
 * chooser with its confirm button, then the tube, then the stick, and last the interpretation as a
 * layer over the stick. The state switches them together, so the markup tests single flags and
 * does not work out a stage. `stick` is tested beside its flags because it is undefined until the
 * first successful draw.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { useScreenState } from '../../../components/screen/screen';
import type { PageProps } from '../../../navigation/page';
import { KINDS, SHAKE_TEXTS, FortuneSticksState } from './FortuneSticksState';
import styles from './FortuneSticks.module.css';
import { ModalBox } from '../../../components/overlays/ModalBox';

/** The kind buttons of each tab, by button index: the sticks tab holds 0, 1 and 3. */
const STICK_BUTTONS = [0, 1, 3];
/**
 * Index 2 draws kind 3. Together the two lists hold each index of `KINDS` once; a new kind needs a
 * place in one of them to get a button, and a fifth entry in the state's highlight and colour
 * arrays to light up when chosen.
 */
const HEXAGRAM_BUTTONS = [2];

/** The fortune-stick page ("/shake"): its texts are Chinese in every interface language. */
function Shake(props: PageProps) {
  // The factory passes only the props, so the state falls back to the motion source that
  // `getMotion()` gives when it is built.
  const state = useScreenState((w: PageProps) => new FortuneSticksState(w), props);
  // False until the device map has been read, and also when reading it fails, so the phone spacing
  // is the default: 12vw above the chooser instead of 8vw, 60 above the tube instead of 30.
  const tablet = state.isTablet;
  // The highlight is used as a flag only: a non-empty string adds the chosen style, and the image
  // path in it is not loaded here. `drawType` counts from 1 and 0 means no choice, so button 3 is
  // pressed at `drawType` 4.
  const kindButton = (i: number) => (
    <button
      key={i}
      type="button"
      className={`${styles.kind} ${state.kindHighlights[i] ? styles.kindOn : ''}`}
      style={{ color: state.kindLabelColors[i] }}
      aria-pressed={state.drawType === i + 1}
      onClick={() => state.selectKind(i)}
    >
      {KINDS[i]}
    </button>
  );

  // The draw button calls the same `onShake` as a real shake, so both share the one-second wait
  // and the guard against a second draw. `tubeShaking` lasts from the shake to the end of the
  // draw, while `drawing` covers only the request, so the note appears about a second after the
  // tube starts to move. The stick panel stays in place under the interpretation, and closing that
  // layer returns to it.
  return (
    <div className={styles.page} data-testid="shake-page">
      <header className={styles.bar}>
        <button type="button" className={styles.back} onClick={() => state.leave()} aria-label="返回">
          <LeftOutline fontSize={22} />
        </button>
        <h1 className={styles.title}>{SHAKE_TEXTS.title}</h1>
        <span className={styles.back} aria-hidden />
      </header>

      <main className={styles.stage}>
        {state.flowerShow ? <div className={styles.flower} aria-hidden>✿ 灵签 ✿</div> : null}

        {state.kindButtonsShown ? (
          <div className={styles.chooser} style={{ paddingTop: tablet ? '8vw' : '12vw' }}>
            <div className={styles.tabs} role="tablist">
              <button type="button" role="tab" aria-selected={state.stickGroupShown} className={`${styles.tab} ${state.stickTabBackground ? styles.tabOn : ''}`} onClick={() => state.stickTab()}>
                灵签
              </button>
              <button type="button" role="tab" aria-selected={state.hexagramGroupShown} className={`${styles.tab} ${state.hexagramTabBackground ? styles.tabOn : ''}`} onClick={() => state.hexagramTab()}>
                算卦
              </button>
            </div>
            <div className={styles.kinds}>
              {state.stickGroupShown ? STICK_BUTTONS.map(kindButton) : null}
              {state.hexagramGroupShown ? HEXAGRAM_BUTTONS.map(kindButton) : null}
            </div>
          </div>
        ) : null}

        {state.confirmShown ? (
          <button type="button" className={styles.primary} onClick={() => state.confirm()}>
            确认
          </button>
        ) : null}

        {state.tubeShown ? (
          <div className={styles.tubeBox} style={{ marginTop: tablet ? 30 : 60 }}>
            <img src="/images/shake/tube.svg" alt="" className={`${styles.tube} ${state.tubeShaking ? styles.tubeShaking : ''}`} data-testid="stick-tube" />
            {state.drawing ? <div className={styles.note}>求签中…</div> : null}
          </div>
        ) : null}

        {state.tubeButtonsShown ? (
          <div className={styles.row}>
            <button type="button" className={styles.secondary} onClick={() => state.tubeTap()}>
              摇一摇
            </button>
            {!state.motionHeard ? (
              <button type="button" className={styles.primary} onClick={() => state.onShake()} disabled={state.tubeShaking}>
                点击求签
              </button>
            ) : null}
          </div>
        ) : null}

        {state.stickShown && state.stick ? (
          <section className={styles.panel} data-testid="stick-panel">
            <div className={styles.panelHead} aria-hidden>
              ☯
            </div>
            <h2 className={styles.stickTitle}>{state.stick.title}</h2>
            <div className={styles.rule} aria-hidden />
            <p className={styles.stickText}>{state.stick.signTheDocument}</p>
          </section>
        ) : null}

        {state.stickButtonsShown ? (
          <button type="button" className={styles.primary} onClick={() => state.openInterpretation()}>
            解签
          </button>
        ) : null}
      </main>

      {state.interpretationOpen && state.stick ? (
        <ModalBox className={styles.layer} label={SHAKE_TEXTS.fortune}>
          <button type="button" className={styles.layerHead} onClick={() => state.closeInterpretation()}>
            <LeftOutline fontSize={20} /> {SHAKE_TEXTS.fortune}
          </button>
          <div className={styles.layerBody}>
            <div className={styles.section}>解曰</div>
            <p className={styles.stickText}>{state.stick.unsign}</p>
            <div className={styles.section}>详解</div>
            <p className={styles.stickText}>{state.stick.content}</p>
          </div>
          <div className={styles.row}>
            <button type="button" className={styles.primary} onClick={() => state.drawAgain()}>
              再求一签
            </button>
            <button type="button" className={styles.secondary} onClick={() => state.chooseAgain()}>
              重新选择
            </button>
            <button type="button" className={styles.secondary} onClick={() => state.leave()}>
              离开
            </button>
          </div>
        </ModalBox>
      ) : null}
    </div>
  );
}

const shake = Shake;
export default shake;

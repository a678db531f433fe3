/*
 * Draws the song-letter dialog and the smaller dialogs it opens on the way to a paid voice. One
 * `LetterDialogState` holds what the pages show: they read its fields, call its methods on taps,
 * and redraw through a single subscription at the top component. That component shows the history,
 * ready or writing page, one at a time. The state reaches back to the screen through a host
 * object, by which it opens the cost dialog, the share targets and the waiting notice, and closes
 * the overlay. A paid voice passes the points check and a second confirmation before `makeVoice`
 * runs.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Dialog, Popup, SpinLoading, Switch } from 'antd-mobile';
import { CheckCircleFill, LeftOutline, PlayOutline, QuestionCircleOutline, RightOutline, SmileOutline, SoundOutline, StopOutline } from 'antd-mobile-icons';
import { currentLanguage, joinWords, pick, type Texts3 } from '../../l10n';
import { navigatorKey } from '../../navigation/navigator';
import { ACCOUNT_TYPE, fetchPointsCheck, showProgressDialog } from '../actions';
import { openRechargeSheet, parseBalance, PointIcon, pointsText } from '../rechargeSheet';
import { RequestClient } from '../network/request';
import { str } from '../network/reply';
import { openTargetSheet } from '../share/ShareSheet';
import { showOverlay } from '../share/overlay';
import { Toast } from '../overlays/Toast';
import { LETTER_MAX_LENGTH, LetterDialogState, sliderValue, teenFlag, type LetterDialogHost } from './letterDialogState';
import { LETTER_TEXTS as T } from './letterTexts';
import styles from './letterDialog.module.css';
import { ModalBox } from '../overlays/ModalBox';

/**
 * Called while drawing or handling a tap, not at import, so a text follows the language in force
 * at that moment.
 */
const t = (x: Texts3) => pick(x);

/**
 * Redraws the caller when the state reports a change. The snapshot's value is dropped, because the
 * fields are read from `d` itself; it serves only as a change mark. React compares it with the
 * previous one, so a field written without a new snapshot stays unseen. `subscribe` and `snapshot`
 * are passed as bare functions and so must work without being called on `d`.
 */
function useDialog(d: LetterDialogState): void {
  useSyncExternalStore(d.subscribe, d.snapshot);
}

/**
 * `sendFaded` changes only the look. The button still takes taps, which the history page needs to
 * show its hint.
 */
function Header({ d, onQuit, onSend, sendFaded = false }: { d: LetterDialogState; onQuit: () => void; onSend: () => void; sendFaded?: boolean }) {
  void d;
  return (
    <div className={styles.header}>
      <button type="button" className={styles.quit} onClick={onQuit}>
        {t(T.quit)}
      </button>
      <span className={styles.title}>{t(T.title)}</span>
      <button type="button" className={sendFaded ? `${styles.send} ${styles.faded}` : styles.send} onClick={onSend}>
        {t(T.send)}
      </button>
    </div>
  );
}

/**
 * The range input gives its value as a string, so it is made a number and run through
 * `sliderValue` before `onChange`. The label shows one decimal: 1 reads "1.0", and a
 * floating-point 0.30000000000000004 would read "0.3".
 */
function SliderRow({ label, value, onChange }: { label: Texts3; value: number; onChange: (v: number) => void }) {
  return (
    <label className={styles.slider}>
      <span className={styles.sliderLabel}>{t(label)}</span>
      <input type="range" min={0.2} max={3} step={0.1} value={value} aria-label={t(label)} onChange={(e) => onChange(sliderValue(Number(e.target.value)))} />
      <span className={styles.sliderValue}>{value.toFixed(1)}</span>
    </label>
  );
}

/**
 * The voice choices of the writing page, drawn only while the idol voice is on. Sliders write
 * their field inside `d.set`, while the other controls call methods of the state. The preview
 * button is not disabled while a preview plays; it changes its label and wave, and a further tap
 * still reaches `d.preview`, which has to deal with it.
 */
function VoicePanel({ d }: { d: LetterDialogState }) {
  return (
    <div className={styles.voicePanel} data-testid="voice-panel">
      <div className={styles.panelLabel}>
        <SoundOutline aria-hidden /> {t(T.timbre)}
      </div>
      <div className={styles.sexRow}>
        {([1, 2] as const).map((sex) => (
          <button key={sex} type="button" className={d.sex === sex ? `${styles.sex} ${styles.sexOn}` : styles.sex} aria-pressed={d.sex === sex} onClick={() => void d.chooseSex(sex)}>
            {t(sex === 1 ? T.male : T.female)}
          </button>
        ))}
      </div>
      <div className={styles.panelLabel}>
        <SmileOutline aria-hidden /> {t(T.speaker)}
      </div>
      <button type="button" className={styles.voiceRow} data-testid="voice-row" onClick={() => d.openSidePanel()}>
        <span>{d.speakerName}</span>
        <RightOutline aria-hidden />
      </button>
      <SliderRow label={T.rate} value={d.speed} onChange={(v) => d.set(() => (d.speed = v))} />
      <SliderRow label={T.volume} value={d.volume} onChange={(v) => d.set(() => (d.volume = v))} />
      <SliderRow label={T.pitch} value={d.pitch} onChange={(v) => d.set(() => (d.pitch = v))} />
      <div className={styles.actions}>
        <button type="button" className={styles.preview} onClick={() => void d.preview()} aria-label={t(d.isPreviewPlaying ? T.previewPlaying : T.preview)}>
          {d.isPreviewPlaying ? (
            <span className={styles.wave} aria-hidden>
              <i />
              <i />
              <i />
              <i />
            </span>
          ) : (
            <>
              <SoundOutline aria-hidden /> {t(T.preview)}
            </>
          )}
        </button>
        <button type="button" className={styles.make} onClick={() => void d.confirmCreation()}>
          <CheckCircleFill aria-hidden /> {t(T.confirmCreation)}
        </button>
      </div>
    </div>
  );
}

/**
 * The page where the letter is typed. The box grows from 350 pixels to 85% of the screen height
 * when the voice panel is on. Typed text is cut to the limit in the change handler as well as by
 * `maxLength`, and the counter uses the same `length`, which counts a character outside the basic
 * Unicode plane as two. `quit` gets false here and true on the other two pages: a preview playing
 * here may run to its end after the dialog has closed.
 */
function WritingPage({ d }: { d: LetterDialogState }) {
  return (
    <div className={styles.box} style={{ height: d.withIdolVoice ? '85vh' : 350 }} data-testid="letter-writing">
      <Header d={d} onQuit={() => void d.quit(false)} onSend={() => void d.sendFromWriting()} />
      <div className={styles.scroll}>
        <div className={styles.field}>
          <textarea
            className={styles.textarea}
            rows={5}
            value={d.letter}
            maxLength={LETTER_MAX_LENGTH}
            placeholder={t(T.hint)}
            aria-label={t(T.hint)}
            enterKeyHint="done"
            onChange={(e) => d.set(() => (d.letter = e.target.value.slice(0, LETTER_MAX_LENGTH)))}
            onBlur={() => void d.blurCheck()}
          />
          <span className={styles.counter}>
            {d.letter.length}/{LETTER_MAX_LENGTH}
          </span>
        </div>
        <div className={styles.switchRow}>
          <span>{t(T.idolVoice)}</span>
          <Switch checked={d.withIdolVoice} aria-label={t(T.idolVoice)} style={{ '--checked-color': '#CEA7DE', transform: 'scale(0.8)' }} onChange={(on) => d.set(() => (d.withIdolVoice = on))} />
        </div>
        {d.withIdolVoice ? <VoicePanel d={d} /> : <div style={{ height: 50 }} />}
      </div>
      <button type="button" className={styles.footer} onClick={() => d.openHistory()}>
        {t(T.fromHistory)} <RightOutline aria-hidden />
      </button>
      <Popup visible={d.sidePanelOpen} position="right" getContainer={null} onMaskClick={() => d.set(() => (d.sidePanelOpen = false))} bodyClassName={styles.side}>
        <div role="list" aria-label={t(T.panelHead)} data-testid="voice-list">
          <div className={styles.sideHead}>{t(T.panelHead)}</div>
          {d.speakers.map((v) => (
            <button key={v[0]} type="button" role="listitem" className={styles.sideRow} onClick={() => d.chooseVoice(v)}>
              <SmileOutline aria-hidden /> {v[1]}
            </button>
          ))}
        </div>
      </Popup>
    </div>
  );
}

/**
 * Shows the finished letter as plain text that cannot be edited. The voice row appears only for a
 * letter with a voice, and its label and icon follow `isVoicePlaying`. Send goes through
 * `sendFromReady`, not the writing page's `sendFromWriting`: once a letter was created here, a
 * further Send shares that same letter again.
 */
function ReadyPage({ d }: { d: LetterDialogState }) {
  return (
    <div className={styles.box} style={{ height: 350 }} data-testid="letter-ready">
      <Header d={d} onQuit={() => void d.quit(true)} onSend={() => void d.sendFromReady()} />
      <div className={`${styles.scroll} ${styles.tinted}`}>
        {d.withIdolVoice && (
          <button type="button" className={styles.readyVoice} onClick={() => void d.toggleReadyVoice()} aria-label={t(d.isVoicePlaying ? T.pause : T.play)}>
            {d.isVoicePlaying ? <StopOutline fontSize={30} aria-hidden /> : <PlayOutline fontSize={30} aria-hidden />}
            <span>{t(T.readyVoice)}</span>
          </button>
        )}
        <p className={styles.readyText}>{d.letter}</p>
      </div>
    </div>
  );
}

/**
 * Lists earlier letters to copy from. Send only shows a hint here, as Confirm is what takes the
 * picked letter over. The scroll handler hands the list element itself to the state, which decides
 * from it whether to fetch the next page.
 */
function HistoryPage({ d }: { d: LetterDialogState }) {
  const list = d.historyLetters;
  return (
    <div className={styles.box} style={{ height: 500 }} data-testid="letter-history">
      <Header d={d} onQuit={() => void d.quit(true)} onSend={() => Toast.showToast(t(T.confirmHistory))} sendFaded />
      <div className={`${styles.scroll} ${styles.historyList}`} data-testid="history-list" onScroll={(e) => d.onHistoryScroll(e.currentTarget)}>
        {list.length === 0 ? (
          <p className={styles.noHistory}>{t(T.noHistory)}</p>
        ) : (
          <>
            <p className={styles.caption}>{t(T.copyCaption)}</p>
            {list.map((r) => {
              // Letters are matched by `sid` and not by position, so the pick stays on its letter
              // as further pages are added.
              const picked = r.sid === d.pickedHistorySid;
              // A pair of playing flag and `sid`. Both must match, so a `sid` left over from a
              // playback that has stopped does not show its card as playing.
              const playing = d.playingHistoryItem[0] && d.playingHistoryItem[1] === r.sid;
              return (
                <div key={r.sid} className={picked ? `${styles.card} ${styles.cardPicked}` : styles.card} data-testid="history-letter" aria-selected={picked} onClick={() => d.pickHistory(r)}>
                  {r.mpic ? <img className={styles.cardCover} src={r.mpic} alt="" /> : <span className={styles.cardCover} aria-hidden>♪</span>}
                  <div className={styles.cardBody}>
                    <div className={styles.cardTitleRow}>
                      <span className={styles.tag}>{t(T.songTag)}</span>
                      <span className={styles.cardTitle}>{r.mtitle}</span>
                      <CheckCircleFill className={picked ? styles.markOn : styles.markOff} aria-hidden />
                    </div>
                    <div className={styles.cardText}>
                      <span className={styles.textTag}>{t(T.textTag)}</span> {r.content}
                    </div>
                    {r.vg_voice !== '' && (
                      <button
                        type="button"
                        className={styles.cardVoice}
                        aria-label={t(playing ? T.pause : T.play)}
                        onClick={(e) => {
                          // The button lies inside the card, whose own click handler picks the
                          // letter. Without this, listening to a voice would also change the pick.
                          e.stopPropagation();
                          void d.toggleHistoryVoice(r);
                        }}
                      >
                        {playing ? <StopOutline aria-hidden /> : <PlayOutline aria-hidden />}
                        <span>{joinWords(currentLanguage(), `${t(T.idolPrefix)}${r.peo_name}`, t(T.voiceSuffix))}</span>
                      </button>
                    )}
                  </div>
                </div>
              );
            })}
          </>
        )}
      </div>
      <div className={styles.historyButtons}>
        <button type="button" className={styles.back} onClick={() => void d.backToCreation()}>
          <LeftOutline aria-hidden /> {t(T.backToCreation)}
        </button>
        <button type="button" className={styles.confirm} onClick={() => void d.confirmHistory()}>
          {t(T.confirm)}
        </button>
      </div>
    </div>
  );
}

/**
 * Holds the only subscription of the dialog; the pages below redraw because this component does.
 * The history is tested first, so it covers the writing or ready page whatever `letterReady` says.
 */
function LetterDialog({ d }: { d: LetterDialogState }) {
  useDialog(d);
  // Also when the page under the dialog goes away and takes the dialog with it.
  useEffect(() => () => d.gone(), [d]);
  return (
    <ModalBox className={styles.layer} label={t(T.title)} data-testid="song-letter-dialog">
      {d.historyShown ? <HistoryPage d={d} /> : d.letterReady ? <ReadyPage d={d} /> : <WritingPage d={d} />}
    </ModalBox>
  );
}

/** The cost of the paid voice; OK goes on when the points cover it and opens the recharge sheet otherwise. */
async function openCostDialog(d: LetterDialogState, req: RequestClient): Promise<void> {
  const account = await fetchPointsCheck(ACCOUNT_TYPE.songLetter, req);
  // Ends quietly when there is no account to show. The dialog may also have been closed while the
  // request was under way, and the cost must not then open over another page.
  if (!account || d.closed) return;
  // `pick` serves here as a test of the language. The result sets the least height of the content:
  // 155 pixels for Chinese, 207 for the others.
  const zh = pick({ zh: 'zh', en: 'en', pt: 'pt' }) === 'zh';
  // The buttons refer to `handler` inside its own options. That works because they run on a tap,
  // after `show` has returned and the constant is set.
  const handler = Dialog.show({
    'aria-label': t(T.tips),
    closeOnMaskClick: false,
    content: (
      <div className={styles.cost} style={{ minHeight: zh ? 235 - 80 : 287 - 80 }} data-testid="letter-cost">
        <div className={styles.costHead}>
          <div className={styles.costBalance}>
            {t(T.points)}：<PointIcon /> <span data-testid="letter-balance">{str(account.userintegral)}</span>
          </div>
          <div className={styles.costTitle}>{t(T.tips)}</div>
        </div>
        <p className={styles.costLine}>
          {t(T.willConsume)} <PointIcon /> <span data-testid="letter-price">{str(account.integral)}</span>
        </p>
        <button type="button" className={styles.earn} onClick={() => void navigatorKey.current?.pushNamed('/jiFen')}>
          <QuestionCircleOutline aria-hidden /> {t(T.howToEarn)}
        </button>
      </div>
    ),
    actions: [
      [
        { key: 'cancel', text: t(T.cancel), onClick: () => handler.close() },
        {
          key: 'ok',
          text: t(T.ok),
          bold: true,
          onClick: () => {
            // A tap on an action does not close the dialog by itself, so each handler does it.
            // Here it comes first, so the next dialog or sheet does not stack on this one.
            handler.close();
            // An amount that cannot be read becomes NaN. Every `>=` with NaN is false, so an
            // unreadable balance or cost leads to the recharge sheet and not to a paid voice.
            const balance = parseBalance(account.userintegral) ?? Number.NaN;
            const cost = parseBalance(account.integral) ?? Number.NaN;
            // An equal balance is enough: with a cost of 15, 15 points go on to the confirmation
            // and 14 open the recharge sheet.
            if (balance >= cost) {
              confirmNoEdit(d);
              return;
            }
            // The sheet shows the balance as every other place opens it ("12.0").
            const shown = Number.isNaN(balance) ? str(account.userintegral) : pointsText(balance);
            // `isOpen` is a function, so the sheet can ask at a later moment whether the letter
            // dialog is still there. `teenFlag` goes along because teen mode refuses the recharge.
            void openRechargeSheet({ request: req, balance: shown, pointsShort: true, teenFlag, isOpen: () => !d.closed });
          },
        },
      ],
    ],
  });
}

/**
 * The last question before the paid voice is requested: `makeVoice` is called from nowhere else in
 * this module, and Cancel leaves the letter as it was.
 */
function confirmNoEdit(d: LetterDialogState): void {
  const handler = Dialog.show({
    'aria-label': t(T.submitTitle),
    title: t(T.submitTitle),
    content: t(T.submitText),
    closeOnMaskClick: false,
    actions: [
      [
        { key: 'cancel', text: t(T.cancel), onClick: () => handler.close() },
        {
          key: 'confirm',
          text: t(T.submitConfirm),
          bold: true,
          style: { color: '#E89FCA' },
          onClick: () => {
            // Closed before the voice is started, so the waiting notice does not appear on top of
            // this question. `makeVoice` is not awaited, as the tap has nothing left to do.
            handler.close();
            void d.makeVoice();
          },
        },
      ],
    ],
  });
}

/**
 * Shows the notice that the voice is being made and returns the function that removes it. A tap on
 * the mask does not close it, so the caller has to run that function on success and failure alike,
 * or the notice stays up.
 */
function showWaiting(): () => void {
  const handler = showProgressDialog({
    'aria-label': t(T.making),
    closeOnMaskClick: false,
    bodyClassName: styles.waiting,
    content: (
      <div className={styles.waitingBody} role="status">
        <SpinLoading color="white" style={{ '--size': '15px' }} />
        <span>{t(T.making)}</span>
      </div>
    ),
  });
  return () => handler.close();
}

/**
 * The song-letter dialog over the current page: a letter for the song `mid` of kind `mtype`
 * (1 catalogue, 2 AI song), optionally read by an idol voice, or copied from an earlier letter,
 * then created and shared to WeChat. Returns at once.
 */
export function openSongLetterDialog(voices: unknown[], cover: string, mtype: number, mid: string): void {
  const d = new LetterDialogState(voices, cover, mtype, mid);
  // One client serves both the points check and the recharge sheet opened from it.
  const req = new RequestClient();
  // The render function ignores the close function it is offered; closing goes through the host's
  // `close`, which the state calls.
  const overlay = showOverlay(() => <LetterDialog d={d} />);
  const host: LetterDialogHost = {
    openCostDialog: (dialog) => openCostDialog(dialog, req),
    // The target sheet is closed before the scene is passed on, so it is already on its way out
    // when sharing starts. `sheet` is set by the time a pick can happen.
    openTargets: (pickTarget) => {
      const sheet = openTargetSheet({
        onPick: (scene) => {
          sheet.close();
          pickTarget(scene);
        },
      });
    },
    showWaiting,
    close: () => overlay.close(),
  };
  // The host needs the overlay's handle, so it can only be set after the overlay is shown. This
  // whole function runs without a pause, so no tap can reach the state before its host is there.
  d.host = host;
}

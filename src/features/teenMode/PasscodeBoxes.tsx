/*
 * Draws the passcode inputs from the page's entry and keeps the browser focus in step with
 * entry.current. A change goes to onBoxChanged, the state re-renders, and the effect then moves
 * the focus to whichever box has become current.
 */
import { useEffect, useRef } from 'react';
import { useRoute } from '../../navigation/navigator';
import { pick, useL10n } from '../../l10n';
import { typedText } from './passcodeEntry';
import type { PasscodeView } from './PasscodePageState';
import { T } from './texts';
import styles from './Teen.module.css';

/**
 * The four boxes. Digits are masked as they are typed (a passcode is a secret), and the input
 * always stays in the current box: tapping another box sends the focus back to it.
 */
export function PasscodeBoxes({ state }: { state: PasscodeView }) {
  const l = useL10n();
  const { isCurrent } = useRoute();
  const refs = useRef<(HTMLInputElement | null)[]>([]);
  const { entry } = state;
  const current = entry.current;

  const focusCurrent = () => {
    // Read from entry at call time, not from the render's current, so a handler that runs after
    // the entry has moved still finds the right box.
    const el = refs.current[entry.current];
    if (!el) return;
    if (document.activeElement !== el) el.focus({ preventScroll: true });
    const end = el.value.length;
    el.setSelectionRange?.(end, end);
  };

  // Without a dependency list this runs after each render, which is how the focus follows a digit.
  // The isCurrent test stops a page lying under another route from pulling the focus back.
  useEffect(() => {
    if (isCurrent) focusCurrent();
  });

  return (
    <div className={styles.boxes} role="group" aria-label={pick(T.passcode, l)}>
      {entry.boxes.map((text, i) => (
        <input
          key={i}
          ref={(el) => {
            refs.current[i] = el;
          }}
          className={i === current ? `${styles.box} ${styles.boxCurrent}` : styles.box}
          type="password"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="off"
          aria-label={pick(T.passcodeLabel, l).replace('{n}', String(i + 1))}
          data-current={i === current || undefined}
          value={text}
          onChange={(e) => state.onBoxChanged(i, typedText(text, e.target.value))}
          onMouseDown={(e) => {
            if (i !== entry.current) {
              // Cancelling mousedown keeps the browser from focusing the tapped box.
              e.preventDefault();
              state.onBoxTapped();
              focusCurrent();
            }
          }}
          onFocus={() => {
            // No loop: focusing the current box fires its own onFocus, where i equals
            // entry.current.
            if (i !== entry.current) focusCurrent();
          }}
        />
      ))}
    </div>
  );
}

import { useEffect, useMemo, useState } from 'react';

const STEP_MS = 50;

/** Splits a text into what a reader sees as characters, so that emoji and accents type as one. */
export function graphemes(text: string): string[] {
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    const seg = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    return Array.from(seg.segment(text), (s) => s.segment);
  }
  return Array.from(text);
}

/** The typewriter text of the newest answer: one character every 50 ms, once; the whole text stays. */
export function TyperText({ text, className }: { text: string; className?: string }) {
  const parts = useMemo(() => graphemes(text), [text]);
  const [shown, setShown] = useState(0);

  useEffect(() => {
    setShown(0);
    if (parts.length === 0) return;
    let n = 0;
    const id = setInterval(() => {
      n += 1;
      setShown(n);
      if (n >= parts.length) clearInterval(id);
    }, STEP_MS);
    return () => clearInterval(id);
  }, [parts]);

  return (
    <span className={className} data-testid="typer-text" aria-label={text}>
      {parts.slice(0, shown).join('')}
    </span>
  );
}

/** The output ratios of video templates and the output sizes of picture templates; "0" is the default. */
export interface RatioChoice {
  /** Sent with the order as `ratio`. */
  key: string;
  /** The shown label; empty for the default, which shows the default word. */
  label: string;
  /** Width and height of the shape drawn beside it. */
  shape: [number, number];
}

const choice = (key: string, label: string, w: number, h: number): RatioChoice => ({ key, label, shape: [w, h] });

export const DEFAULT_RATIO = '0';

export const PICTURE_SIZES: readonly RatioChoice[] = [
  choice(DEFAULT_RATIO, '', 0, 0),
  choice('2016x864', '21:9', 21, 9),
  choice('1664x936', '16:9', 16, 9),
  choice('1584x1056', '3:2', 3, 2),
  choice('1472x1104', '4:3', 4, 3),
  choice('1328x1328', '1:1', 1, 1),
  choice('1104x1472', '3:4', 3, 4),
  choice('1056x1584', '2:3', 2, 3),
  choice('936x1664', '9:16', 9, 16),
];

export const VIDEO_RATIOS: readonly RatioChoice[] = [
  choice(DEFAULT_RATIO, '', 0, 0),
  choice('16:9', '16:9', 16, 9),
  choice('4:3', '4:3', 4, 3),
  choice('1:1', '1:1', 1, 1),
  choice('3:4', '3:4', 3, 4),
  choice('9:16', '9:16', 9, 16),
  choice('21:9', '21:9', 21, 9),
];

/** Video templates ("1") choose a ratio; every other template a picture size. */
export function choicesFor(form: string): readonly RatioChoice[] {
  return form === '1' ? VIDEO_RATIOS : PICTURE_SIZES;
}

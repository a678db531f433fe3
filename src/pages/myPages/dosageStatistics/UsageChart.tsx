/*
 * Draws an SVG bar chart by mapping values and bar positions to pixels; the grid and the bars
 * share one scale, so they line up.
 */
import { axisStep, type UsageBar } from './usageChart';
import styles from './DosageStatistics.module.css';

const AXIS = 30;
const FOOT = 20;

/** The month's bars, spread evenly over the width, with day labels under them and ten value steps. */
export function UsageChart({ bars, top, width, height }: { bars: UsageBar[]; top: number; width: number; height: number }) {
  // At least 1, since a width under 30 would make the frame's width negative.
  const plotW = Math.max(1, width - AXIS);
  const plotH = height - FOOT;
  const step = axisStep(top);
  // With a top of 0 the ten steps set the scale, as 0 / 0 would give NaN.
  const max = top > 0 ? top : step * 10;
  const ticks = Array.from({ length: 11 }, (_, i) => i * step);
  const slot = bars.length > 0 ? plotW / bars.length : plotW;
  // SVG y grows downward: with plotH 200 and max 50, 10 lands at 160. Larger values stop at the
  // top edge.
  const yOf = (v: number) => plotH - (Math.min(v, max) / max) * plotH;
  return (
    <svg className={styles.chart} width={width} height={height} role="img" aria-label="chart" data-testid="usage-chart">
      {ticks.map((v) => (
        <g key={v}>
          <line x1={AXIS} x2={width} y1={yOf(v)} y2={yOf(v)} stroke="#eee" />
          <text x={AXIS - 4} y={yOf(v) + 3} textAnchor="end" fontSize="9" fill="#999">
            {Math.trunc(v)}
          </text>
        </g>
      ))}
      <rect x={AXIS} y={0} width={plotW} height={plotH} fill="none" stroke="#000" strokeWidth="0.5" />
      {bars.map((b, i) => {
        // Centre of the slot: with slots of 10, the first bar sits at 35.
        const cx = AXIS + slot * (i + 0.5);
        return (
          <g key={i}>
            <rect data-testid="usage-bar" x={cx - b.width / 2} y={yOf(b.y)} width={b.width} height={plotH - yOf(b.y)} fill="#9419B5" className={styles.usageBar} />
            <text x={cx} y={height - 5} textAnchor="middle" fontSize="8" fill="#999">
              {`${b.x}日`}
            </text>
          </g>
        );
      })}
    </svg>
  );
}

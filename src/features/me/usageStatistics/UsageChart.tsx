import { axisStep, type UsageBar } from './usageChart';
import styles from './UsageStatistics.module.css';

const AXIS = 30;
const FOOT = 24;
/** Room above the plot for the top value's label, and at its right before the panel's edge. */
const HEAD = 6;
const TAIL = 10;
const LABEL_SIZE = 8;
/** Below this much room per bar the day labels stand upright, so that "28日" and "29日" do not run together. */
const FLAT_LABEL_ROOM = 18;

/** The month's bars, spread evenly over the width, with day labels under them and ten value steps. */
export function UsageChart({ bars, top, width, height }: { bars: UsageBar[]; top: number; width: number; height: number }) {
  const plotW = Math.max(1, width - AXIS - TAIL);
  const plotH = height - FOOT - HEAD;
  const step = axisStep(top);
  const max = top > 0 ? top : step * 10;
  const ticks = Array.from({ length: 11 }, (_, i) => i * step);
  const slot = bars.length > 0 ? plotW / bars.length : plotW;
  const yOf = (v: number) => HEAD + plotH - (Math.min(v, max) / max) * plotH;
  const bottom = HEAD + plotH;
  const upright = slot < FLAT_LABEL_ROOM;
  return (
    <svg className={styles.chart} width={width} height={height} role="img" aria-label="chart" data-testid="usage-chart">
      {ticks.map((v) => (
        <g key={v}>
          <line x1={AXIS} x2={AXIS + plotW} y1={yOf(v)} y2={yOf(v)} stroke="#eee" />
          <text x={AXIS - 4} y={yOf(v) + 3} textAnchor="end" fontSize="9" fill="#999">
            {Math.trunc(v)}
          </text>
        </g>
      ))}
      <rect x={AXIS} y={HEAD} width={plotW} height={plotH} fill="none" stroke="#000" strokeWidth="0.5" />
      {bars.map((b, i) => {
        const cx = AXIS + slot * (i + 0.5);
        return (
          <g key={i}>
            <rect data-testid="usage-bar" x={cx - b.width / 2} y={yOf(b.y)} width={b.width} height={bottom - yOf(b.y)} fill="#9419B5" className={styles.usageBar} />
            {upright ? (
              <text x={cx + LABEL_SIZE * 0.35} y={bottom + 3} textAnchor="end" fontSize={LABEL_SIZE} fill="#999" transform={`rotate(-90 ${cx + LABEL_SIZE * 0.35} ${bottom + 3})`}>
                {`${b.x}日`}
              </text>
            ) : (
              <text x={cx} y={bottom + 14} textAnchor="middle" fontSize={LABEL_SIZE} fill="#999">
                {`${b.x}日`}
              </text>
            )}
          </g>
        );
      })}
    </svg>
  );
}

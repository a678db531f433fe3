/** One bar of the month's chart: its day and the day's usage. */
export interface UsageBar {
  x: number;
  y: number;
  width: number;
}

export interface DayEntry {
  y_count: unknown;
  x_date: string;
}

/** Up to 15 days the bars are 10 wide, from 16 on 6. */
export function barWidth(days: number): number {
  return days <= 15 ? 10 : 6;
}

export function bars(data: DayEntry[]): UsageBar[] {
  const width = barWidth(data.length);
  return data.map((d) => ({ x: parseInt(d.x_date, 10) || 0, y: Number(d.y_count) || 0, width }));
}

/** The day of the month from a "YYYY-MM-DD hh:mm:ss" time: "07" for the seventh. */
export function dayOf(time: unknown): string {
  return String(time ?? '').split(' ')[0].split('-')[2] ?? '';
}

/** The axis step: a tenth of the top, or 1 for a month of zeros so the chart is still drawn. */
export function axisStep(top: number): number {
  return top > 0 ? top / 10 : 1;
}

export const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

const pad = (x: number) => String(x).padStart(2, '0');

/** The server's local time form: "2024-05-01 20:07:00" (seconds dropped for a time line). */
export function stamp(unix: number, seconds = true): string {
  const d = new Date(unix * 1000);
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
  return seconds ? `${day}:${pad(d.getSeconds())}` : day;
}

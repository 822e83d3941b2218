/** A countdown's text, "mm:ss": the whole minutes and the seconds left, each padded to two digits. */
export function formatCountdown(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

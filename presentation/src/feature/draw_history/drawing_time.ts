const two = (value: number): string => String(value).padStart(2, '0');

/** A drawing's time as the history shows it, in local time: `2026-12-20 15:35`. */
export function drawingTime(milliseconds: number): string {
  const date = new Date(milliseconds);
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

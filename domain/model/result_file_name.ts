const two = (value: number): string => String(value).padStart(2, '0');

/** The download name of an exported result, stamped in local time: `daonpick-result-YYYYMMDD-HHmm.csv`. */
export function resultFileName(date: Date): string {
  const day = `${String(date.getFullYear()).padStart(4, '0')}${two(date.getMonth() + 1)}${two(date.getDate())}`;
  const time = `${two(date.getHours())}${two(date.getMinutes())}`;
  return `daonpick-result-${day}-${time}.csv`;
}

/**
 * An integer in decimal with "," between groups of three digits from the right, as en-US
 * writes it whatever the device's language: 1000 gives "1,000", -1234567 gives "-1,234,567".
 */
export function groupedNumber(number: number): string {
  const grouped = Math.abs(number).toString().replace(/\B(?=(\d{3})+$)/g, ',');
  return number < 0 ? `-${grouped}` : grouped;
}

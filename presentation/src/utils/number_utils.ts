// en-US symbols whatever the device language: "," between groups of three, no fraction digits.
const grouping = new Intl.NumberFormat('en-US', { useGrouping: true, maximumFractionDigits: 0 });

export class NumberUtils {
  /** `number` in decimal with "," between groups of three digits: 1234567 → "1,234,567". */
  static decimalComma(number: number): string {
    return grouping.format(number);
  }
}

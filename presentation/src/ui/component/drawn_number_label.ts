/**
 * The accessible name of a drawn number's cell: "17, 3번째", and for a voided one
 * "17, 3번째, 무효: 불참", so a screen reader says what the strike-through shows.
 */
export function drawnNumberLabel(text: string, order: number, voidReason: string | undefined): string {
  return voidReason === undefined ? `${text}, ${order}번째` : `${text}, ${order}번째, ${voidMark(voidReason)}`;
}

/** What a voided number's cell shows under it: "무효: 불참". */
export function voidMark(reason: string): string {
  return `무효: ${reason}`;
}

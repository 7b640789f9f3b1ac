/**
 * The accessible name of a drawn number's cell: "17, 3번째", and for a voided one
 * "17, 3번째, 무효: 불참", so a screen reader says what the strike-through shows; with a winner's
 * name and prize, "17 김민수 · 3등, 3번째".
 */
export function drawnNumberLabel(text: string, order: number, voidReason: string | undefined, winner?: string): string {
  const who = winner === undefined || winner === '' ? text : `${text} ${winner}`;
  return voidReason === undefined ? `${who}, ${order}번째` : `${who}, ${order}번째, ${voidMark(voidReason)}`;
}

/** A winner's name and prize as a cell shows them under the number: "김민수 · 3등"; undefined for neither. */
export function winnerLine(name: string | undefined, prize: string | undefined): string | undefined {
  const parts = [name, prize].filter((part): part is string => part !== undefined && part !== '');
  return parts.length > 0 ? parts.join(' · ') : undefined;
}

/** What a voided number's cell shows under it: "무효: 불참". */
export function voidMark(reason: string): string {
  return `무효: ${reason}`;
}

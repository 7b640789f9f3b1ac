/** The keys that act as a tap on "돌리기": a presenter's clicker sends PageDown or →. */
export const spinKeys: ReadonlySet<string> = new Set([' ', 'Enter', 'PageDown', 'ArrowRight']);

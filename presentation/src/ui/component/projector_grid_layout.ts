import type { GridLayout } from './number_grid';
import type { ScreenSize } from './use_is_projector';
import { gridColumns } from './visible_rows';

/** The projector's digits, as a share of the screen's height: read from the back of a hall. */
export const projectorDigitShare = 0.05;
// Advance width of a digit and room beside the widest number, in em of the digits.
const digitEm = 0.62;
const cellRoomEm = 1.4;

/** Five columns at most, as many as the widest number leaves room for at the projector's size. */
export function projectorGridLayout(screen: ScreenSize, widestChars: number, width: number): GridLayout {
  const fontSize = Math.round(screen.height * projectorDigitShare);
  const cellWidth = (widestChars * digitEm + cellRoomEm) * fontSize;
  const columns = Math.max(1, Math.min(gridColumns, Math.floor(width / cellWidth)));
  return { columns, rowHeight: Math.round(fontSize * 1.9), fontSize };
}

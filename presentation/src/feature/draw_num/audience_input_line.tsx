import { DrawingHistoryController } from '../../controller/drawing_history_controller';
import { none } from '../../../../domain/model/shared_result_text';
import './fair_line.css';

/**
 * "참관인 입력: 42" beside the commitment once an input is given, so the room sees what decides the
 * numbers; "참관인 입력: 없음" once a first number was drawn without one.
 */
export function AudienceInputLine() {
  const drawing = DrawingHistoryController.to.currentDrawing;
  if (!drawing?.fair) return null;
  const input = drawing.fair.audienceInput;
  // The record follows every draw: its first number turns "없음" on.
  if (input === '' && drawing.drawn.length === 0) return null;
  return <p class="audience-input-line">{`참관인 입력: ${input === '' ? none : input}`}</p>;
}

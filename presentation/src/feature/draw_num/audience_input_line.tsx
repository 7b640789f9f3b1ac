import { DrawingHistoryController } from '../../controller/drawing_history_controller';
import { audienceInputLine } from '../../ui/component/fair_codes';
import './fair_line.css';

/** The audience input beside the commitment, so the room sees what decides the numbers. */
export function AudienceInputLine() {
  const line = audienceInputLine(DrawingHistoryController.to.currentDrawing);
  return line === undefined ? null : <p class="audience-input-line">{line}</p>;
}

import { useEffect, useRef } from 'preact/hooks';
import { DrawingHistoryController } from '../../controller/drawing_history_controller';
import { NumberController } from '../../controller/number_controller';
import { useAppScope } from '../../di/app_scope';
import { GlobalVariable } from '../../utils/global_variable';
import { NumberUtils } from '../../utils/number_utils';
import './resume_card.css';

/**
 * The drawing left open (a back press, a reload, the update prompt), with the way back into it.
 * Shown while it has numbers drawn and numbers left, over the range and exclusions stored now.
 */
export function ResumeCard() {
  const history = DrawingHistoryController.to;
  const numbers = NumberController.to;
  const { routes } = useAppScope();
  const opening = useRef(false);
  const { maxNum, excludeNumList } = numbers;

  // A changed range or exclusion list is no longer the open drawing's.
  useEffect(() => void history.onGetOpenDrawing(), [history, maxNum, excludeNumList]);

  const open = history.openDrawing;
  if (!open) return null;
  const { record } = open;

  const resume = () => {
    if (opening.current) return;
    opening.current = true;
    void GlobalVariable.navigatorKey.push(routes.drawNum({ resume: true })).finally(() => (opening.current = false));
  };

  return (
    <section class="resume-card" aria-labelledby="resume-card-title">
      <div class="resume-card__text">
        <h2 id="resume-card-title" class="resume-card__title">
          진행 중인 추첨
        </h2>
        <p class="resume-card__facts">
          <span class="resume-card__range">{`추첨 (${NumberUtils.decimalComma(record.min)}~${NumberUtils.decimalComma(record.max)})`}</span>
          <span class="resume-card__count">{`${NumberUtils.decimalComma(record.drawn.length)}개 추첨됨`}</span>
        </p>
      </div>
      <button type="button" class="resume-card__button" onClick={resume}>
        이어서 하기
      </button>
    </section>
  );
}

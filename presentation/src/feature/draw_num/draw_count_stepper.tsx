import { useEffect, useState } from 'preact/hooks';
import { maxDrawCount } from '../../../../domain/model/draw_settings';
import { DrawSettingsController } from '../../controller/draw_settings_controller';
import { useAppScope } from '../../di/app_scope';
import { DrawNumIcon } from '../../ui/component/draw_num_icon';
import './draw_count_stepper.css';

export const drawCountLabel = '한 번에 뽑을 개수';
export const drawCountLimitNotice = `한 번에 최대 ${maxDrawCount}개까지 뽑을 수 있습니다`;

/** How many numbers one press draws, 1 … 100: a number entry between "하나 적게" and "하나 더". */
export function DrawCountStepper() {
  const settings = DrawSettingsController.to;
  const { toasts } = useAppScope();
  const count = settings.drawCount;
  const [text, setText] = useState(String(count));
  // The stored count may arrive after the first drawing, and the buttons change it.
  useEffect(() => setText(String(count)), [count]);

  const set = (next: number) => {
    void settings.onSetDrawCount(next);
    setText(String(Math.min(maxDrawCount, Math.max(1, next))));
  };

  const typed = (entry: HTMLInputElement) => {
    const value = entry.value;
    const number = value.trim() === '' ? Number.NaN : Number(value);
    if (number > maxDrawCount) {
      // Written into the entry too: the text may be "100" already, which redraws nothing.
      entry.value = String(maxDrawCount);
      setText(entry.value);
      void settings.onSetDrawCount(maxDrawCount);
      toasts.show(drawCountLimitNotice);
      return;
    }
    setText(value);
    const whole = Number.parseInt(value, 10);
    if (String(whole) === value.trim() && whole >= 1 && whole <= maxDrawCount) void settings.onSetDrawCount(whole);
  };

  return (
    <div class="draw-count-stepper">
      <span class="draw-count-stepper__label" aria-hidden="true">
        {drawCountLabel}
      </span>
      <button type="button" class="draw-count-stepper__button" aria-label="하나 적게" disabled={count <= 1} onClick={() => set(count - 1)}>
        <DrawNumIcon name="remove" size={20} />
      </button>
      <input
        type="number"
        class="draw-count-stepper__entry"
        inputmode="numeric"
        min={1}
        max={maxDrawCount}
        step={1}
        aria-label={drawCountLabel}
        value={text}
        onInput={(event) => typed(event.currentTarget)}
        // A count left empty or below 1 goes back to the one in use.
        onBlur={() => setText(String(DrawSettingsController.to.drawCount))}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
      <button
        type="button"
        class="draw-count-stepper__button"
        aria-label="하나 더"
        disabled={count >= maxDrawCount}
        onClick={() => set(count + 1)}
      >
        <DrawNumIcon name="add" size={20} />
      </button>
    </div>
  );
}

import { useEffect, useState } from 'preact/hooks';
import { maxDrawCount } from '../../../../domain/model/draw_settings';
import { DrawSettingsController } from '../../controller/draw_settings_controller';
import { DrawNumIcon } from '../../ui/component/draw_num_icon';
import './draw_count_stepper.css';

export const drawCountLabel = '한 번에 뽑을 개수';

/** How many numbers one press draws, 1 … 100: a number entry between "하나 적게" and "하나 더". */
export function DrawCountStepper() {
  const settings = DrawSettingsController.to;
  const count = settings.drawCount;
  const [text, setText] = useState(String(count));
  // The stored count may arrive after the first drawing, and the buttons change it.
  useEffect(() => setText(String(count)), [count]);

  const set = (next: number) => {
    void settings.onSetDrawCount(next);
    setText(String(Math.min(maxDrawCount, Math.max(1, next))));
  };

  const typed = (value: string) => {
    setText(value);
    const number = Number.parseInt(value, 10);
    if (String(number) === value.trim() && number >= 1 && number <= maxDrawCount) void settings.onSetDrawCount(number);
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
        onInput={(event) => typed(event.currentTarget.value)}
        // A count left empty or outside 1 … 100 goes back to the one in use.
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

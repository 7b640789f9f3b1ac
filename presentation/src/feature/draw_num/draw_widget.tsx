import { DebugLog } from '../../../../result/debug_log';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { Observable } from '../../../../platform/observable/observable';
import { RepeatingTimer } from '../../../../platform/timer/repeating_timer';
import { NumberUtils } from '../../utils/number_utils';
import { DrawNumIcon } from '../../ui/component/draw_num_icon';
import { DrawNumberController } from '../../controller/draw_number_controller';
import { DrawSettingsController } from '../../controller/draw_settings_controller';
import { type DrawingPlatform, useAppScope } from '../../di/app_scope';
import { DrawingHistoryController } from '../../controller/drawing_history_controller';
import { DrawCountStepper } from './draw_count_stepper';
import { openFairnessDialog } from './fair_line';
import { showNoInputQuestion } from './no_input_question';
import { isDrawPageKey, isOtherControlsKey } from './draw_keys';
import { spinKeys } from '../../ui/component/spin_keys';
import { displaySizes, type PanelFit, useFittedPanel } from '../../ui/component/fitted_font_size';
import { WinnerMoment } from '../../ui/component/winner_moment';
import { prizeProgressText } from '../../../../domain/model/prize_progress';
import { recordPrizeProgress } from '../../../../domain/model/plan_progress';
import '../../ui/component/batch_tiles.css';
import './draw_widget.css';

/** The spin shows a new value this often. */
export const spinPeriodMilliseconds = 10;

/** A spin value: any number of the spin's sample of the pool; none while it holds none. */
export function spinValue(sample: readonly number[], random: () => number = Math.random): number | undefined {
  if (sample.length === 0) return undefined;
  return sample[Math.min(Math.floor(random() * sample.length), sample.length - 1)];
}

/** Room between the cells of several numbers on the panel, in px. */
const batchGap = 10;
/** How long a draw vibrates, in ms. */
export const revealVibrationMilliseconds = 50;

/** The fanfare and the vibration of a draw that landed, each only when switched on. */
function revealFeedback(platform: DrawingPlatform): void {
  const { revealSound, revealVibration } = DrawSettingsController.to.current;
  if (revealSound) platform.tone.fanfare();
  if (revealVibration) platform.vibration.vibrate(revealVibrationMilliseconds);
}

/** What the live region says; every draw that lands gets a new serial. */
interface Announcement {
  readonly text: string;
  readonly serial: number;
}

interface Spin {
  /** Whether the running spin has ticked yet; until then the display keeps the current number. */
  readonly ticked: boolean;
}

/** Where the spin stands, as it is now. */
interface SpinState {
  spinning: boolean;
  /** The spin's value is shown, not the controller's current number. */
  showsSpin: boolean;
}

interface DisplayNumberProps {
  /** The spin's last value. */
  spinNum: Observable<number>;
  /** Asked at each redraw: a stop ends the spin before the panel is redrawn. */
  spinState: () => SpinState;
  fit: PanelFit;
}

/**
 * The number on the display, in the largest type that fits: alone redrawn at a tick of the spin,
 * which changes nothing else on the panel, and at a draw, which shows at once, not at the
 * panel's redraw in the next frame.
 */
function DisplayNumber({ spinNum, spinState, fit }: DisplayNumberProps) {
  // Both read, so that either redraws it: a tick changes the spin's value, a draw the stored one.
  // At rest only a number stored as drawn is shown, never the spin's last value.
  const spun = spinNum.value;
  const drawn = DrawNumberController.to.lastDrawnNumber;
  const { spinning, showsSpin } = spinState();
  const text = NumberUtils.decimalComma(showsSpin ? spun : drawn);
  // A name only at rest: the spin's values are nobody's win.
  const name = showsSpin || drawn === 0 ? undefined : DrawingHistoryController.to.currentNames?.get(drawn);
  const { number: fontSize, name: nameSize } = displaySizes(fit, text, name);
  const number = (
    <span class="draw-widget__number text-display-large" aria-hidden={spinning} style={fontSize === undefined ? undefined : { fontSize: `${fontSize}px` }}>
      {text}
    </span>
  );
  // One node for the number with or without a name: the first named draw adds the name alone.
  return (
    <span class="draw-widget__winner">
      {number}
      {name !== undefined && (
        <span class="draw-widget__name" style={nameSize === undefined ? undefined : { fontSize: `${nameSize}px` }}>
          {name}
        </span>
      )}
    </span>
  );
}


/** The prize the next press draws for, "3등 · 10명 중 4번째": alone redrawn as the record changes. */
function PrizeLine() {
  const record = DrawingHistoryController.to.currentDrawing;
  const progress = record && recordPrizeProgress(record);
  if (!progress) return null;
  return (
    <p class="draw-widget__prize" aria-live="polite">
      {prizeProgressText(progress)}
    </p>
  );
}

/**
 * The draw panel: the number display and the buttons "돌리기" and "생성 ■". The spin runs the
 * display through drawable numbers at random until it is stopped, and stopping it draws a number.
 */
export function DrawWidget() {
  const timer = useRef<RepeatingTimer | undefined>(undefined);
  const [spin, setSpin] = useState<Spin>({ ticked: false });
  const [spinNum] = useState(() => new Observable(0));
  const [announcement, setAnnouncement] = useState<Announcement>({ text: '', serial: 0 });
  // The press being celebrated; 0 for none. A new press replaces a moment still running.
  const [moment, setMoment] = useState(0);
  const mounted = useRef(true);
  const panel = useRef<HTMLButtonElement>(null);
  const { drawingPlatform } = useAppScope();
  /** Stops the drum roll of the running spin, if it has one. */
  const stopDrumRoll = useRef<() => void>(() => {});
  /** The controller told of the running spin: a layout switch ends the spin while it stays. */
  const spinningFor = useRef<DrawNumberController | undefined>(undefined);

  // Disposal: a spin that is still running ends without a draw. A layout cleanup runs as the
  // panel is removed; a passive one would wait for the next paint, and a tick meanwhile would
  // find the page's controller already gone.
  useLayoutEffect(
    () => () => {
      mounted.current = false;
      if (timer.current?.isActive) spinningFor.current?.setSpinning(false);
      timer.current?.cancel();
      timer.current = undefined;
      stopDrumRoll.current();
    },
    [],
  );

  const tick = () => {
    const controller = DrawNumberController.to;
    const value = spinValue(controller.spinSample);
    // Until its sample is read, the spin has not ticked: the display keeps the number at rest.
    if (value === undefined) return;
    controller.setDrawNum(value);
    spinNum.value = value;
    // The panel itself is redrawn at the first tick only.
    setSpin((last) => (last.ticked ? last : { ticked: true }));
  };

  const draw = () => {
    const controller = DrawNumberController.to;
    const countBefore = controller.currentDrawNumList.totalCount;
    void controller.onGetSeveralDrawNumbers(DrawSettingsController.to.current.drawCount).then(() => {
      // The spin ends with its draw, not with its stop: until then its last value stays on display.
      if (!timer.current?.isActive) controller.setSpinning(false);
      // Announced once per draw that landed, never per tick of a spin.
      const list = controller.currentDrawNumList;
      const added = list.totalCount - countBefore;
      if (mounted.current && added > 0) {
        revealFeedback(drawingPlatform);
        // The list is newest first: the press's numbers, in draw order, are its first `added` reversed.
        const names = DrawingHistoryController.to.currentNames;
        const numbers = list.numbers
          .slice(0, added)
          .reverse()
          .map((number) => [NumberUtils.decimalComma(number), names?.get(number)].filter(Boolean).join(' '))
          .join(', ');
        const text = [`추첨된 번호 ${numbers}`, controller.drawNotice].filter(Boolean).join('. ');
        setAnnouncement((last) => ({ text, serial: last.serial + 1 }));
        // Only from the draw's completion: the numbers are stored and shown before it starts.
        setMoment((last) => last + 1);
      }
    });
  };

  const stopSpin = () => {
    const stopped = timer.current;
    stopped?.cancel();
    stopDrumRoll.current();
    stopDrumRoll.current = () => {};
    // Redrawn in the coming frame, before it is painted: the draw reaches the store first.
    requestAnimationFrame(() => {
      if (mounted.current && timer.current === stopped) setSpin({ ticked: false });
    });
  };

  const drawNumber = () => {
    // Nothing left to draw: no spin, whose stop would leave a random, already drawn number.
    if (DrawNumberController.to.isFinished) return;
    // One number left: a spin would show it alone, unchanging, so the tap draws it at once.
    if (!timer.current?.isActive && DrawNumberController.to.remainingCount === 1) {
      draw();
      return;
    }
    if (!timer.current?.isActive) {
      void DrawNumberController.to.onGetSpinSample();
      timer.current = RepeatingTimer.periodic(spinPeriodMilliseconds, tick);
      spinningFor.current = DrawNumberController.to;
      spinningFor.current.setSpinning(true);
      if (DrawSettingsController.to.current.revealSound) stopDrumRoll.current = drawingPlatform.tone.drumRoll();
      setSpin({ ticked: false });
      setMoment(0);
      return;
    }
    stopSpin();
    draw();
  };

  const drawNumberStop = () => {
    DebugLog.line('생성 선택');
    if (DrawNumberController.to.isFinished) return;
    if (timer.current?.isActive) stopSpin();
    draw();
  };

  // The first draw of a fair drawing without an audience input asks first, once: whoever watches
  // could not tell whether the organiser knew the numbers in advance.
  const asking = useRef(false);
  const askingFirst = (action: () => void) => () => {
    const history = DrawingHistoryController.to;
    const controller = DrawNumberController.to;
    if (controller.isFinished || !controller.drawsFairly || !history.asksBeforeDrawingWithoutInput) {
      action();
      return;
    }
    if (asking.current) return;
    asking.current = true;
    void showNoInputQuestion().then((answer) => {
      asking.current = false;
      if (answer === 'input') openFairnessDialog();
      if (answer !== 'draw' || !mounted.current) return;
      history.onAskedBeforeDrawingWithoutInput();
      action();
    });
  };
  const onSpinTap = askingFirst(drawNumber);
  const onStopTap = askingFirst(drawNumberStop);

  // The keys of a keyboard or a presenter's clicker act as a tap on "돌리기".
  const latestDrawNumber = useRef(onSpinTap);
  latestDrawNumber.current = onSpinTap;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (!spinKeys.has(event.key) || !isDrawPageKey(event, panel.current)) return;
      if (isOtherControlsKey(event, '.draw-widget__display, .draw-widget__button')) return;
      // A focused button would take the key as a click of its own as well.
      event.preventDefault();
      if (event.type === 'keydown' && !event.repeat) latestDrawNumber.current();
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('keyup', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('keyup', onKey);
    };
  }, []);

  const spinState = (): SpinState => {
    const spinning = timer.current?.isActive === true;
    return { spinning, showsSpin: spinning && spin.ticked };
  };
  const { spinning, showsSpin } = spinState();
  const controller = DrawNumberController.to;
  const history = DrawingHistoryController.to;
  const endLine = controller.endLine;
  const batchNumbers = showsSpin ? [] : controller.lastDrawNumbers;
  const batch = batchNumbers.map(NumberUtils.decimalComma);
  const names = history.currentNames;
  const fit = useFittedPanel(panel, batch, batchGap);
  const { grid } = fit;
  const notice = showsSpin ? '' : controller.drawNotice;
  const celebrating = moment > 0 && !spinning;

  return (
    <section class="draw-widget" aria-label="추첨">
      {/* Once every prize is drawn the display says so: the line above would say it twice. */}
      {history.currentPlan && history.currentPlan.prizes.length > 0 && !history.isCurrentPlanDrawn && <PrizeLine />}
      <button
        ref={panel}
        type="button"
        class={`draw-widget__display${endLine === undefined ? '' : ' draw-widget__display--finished'}${celebrating ? ' draw-widget__display--moment' : ''}`}
        aria-pressed={spinning}
        aria-disabled={endLine !== undefined}
        onClick={onSpinTap}
      >
        {/* Named by the number at rest; while it runs, by a steady text, so that no tick is read out. */}
        <span class="draw-widget__face">
          {batch.length > 1 ? (
            <span
              class="batch-tiles draw-widget__batch"
              role="list"
              aria-label="이번에 추첨된 번호"
              style={grid === undefined ? undefined : { gridTemplateColumns: `repeat(${grid.columns}, minmax(0, 1fr))`, fontSize: `${grid.fontSize}px`, gap: `${batchGap}px` }}
            >
              {batch.map((number, index) => {
                const name = names?.get(batchNumbers[index]!);
                return (
                  <span key={index} role="listitem" class="batch-tiles__number draw-widget__batch-number">
                    {number}
                    {name !== undefined && <span class="draw-widget__batch-name">{name}</span>}
                  </span>
                );
              })}
            </span>
          ) : (
            <DisplayNumber spinNum={spinNum} spinState={spinState} fit={fit} />
          )}
        </span>
        {endLine !== undefined && <span class="draw-widget__end">{endLine}</span>}
        {celebrating && <WinnerMoment key={moment} onEnd={() => setMoment(0)} />}
        {spinning && <span class="draw-widget__visually-hidden">돌리는 중</span>}
      </button>
      {notice !== '' && <p class="draw-widget__notice">{notice}</p>}
      <div class="draw-widget__buttons">
        <button
          type="button"
          class="draw-widget__button draw-widget__button--spin"
          aria-pressed={spinning}
          aria-disabled={endLine !== undefined}
          onClick={onSpinTap}
        >
          <span>돌리기</span>
          <DrawNumIcon name="arrowForward" size={22} />
        </button>
        <button type="button" class="draw-widget__button draw-widget__button--stop" aria-disabled={endLine !== undefined} onClick={onStopTap}>
          생성 <span aria-hidden="true">■</span>
        </button>
        <DrawCountStepper />
      </div>
      {/*
        A new node per draw: the same number drawn again in a new drawing is read out again.
        Empty, the region holds no text node, which each redraw of a tick would write anew.
      */}
      <p class="draw-widget__visually-hidden" aria-live="polite" aria-atomic="true">
        {announcement.text !== '' && <span key={announcement.serial}>{announcement.text}</span>}
      </p>
    </section>
  );
}

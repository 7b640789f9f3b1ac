import { useEffect, useId, useRef, useState } from 'preact/hooks';
import type { Fullscreen } from '../../../../platform/fullscreen/fullscreen';
import { AudienceScreenController } from '../../controller/audience_screen_controller';
import type { AudienceState } from '../../model/audience_state';
import { BlankScreen } from '../../ui/component/blank_screen';
import { drawnNumberLabel, voidMark } from '../../ui/component/drawn_number_label';
import { promiseCodeNote, resultCodeNote, resultCodeTooLongNote } from '../../ui/component/fair_codes';
import { fittedNumberSize, useFittedPanel } from '../../ui/component/fitted_font_size';
import { winnerLine } from '../../ui/component/drawn_number_label';
import { NumberGrid } from '../../ui/component/number_grid';
import { newestFirstGrid } from '../../ui/component/newest_first_grid';
import { projectorGridLayout } from '../../ui/component/projector_grid_layout';
import { QrCodeComponent } from '../../ui/component/qr_code_component';
import { spinKeys } from '../../ui/component/spin_keys';
import { isProjectorSize, useScreenSize } from '../../ui/component/use_is_projector';
import { WinnerMoment } from '../../ui/component/winner_moment';
import { NumberUtils } from '../../utils/number_utils';
import '../../ui/component/batch_tiles.css';
import '../../ui/component/drawn_list_box.css';
import './audience_screen.css';

export const waitingText = '연결을 기다리는 중';

/** Digits of the commitment and of the plan code on the screen, as on the draw page. */
const shownCodeDigits = 32;
/** Room between the tiles of several numbers of one press, in px. */
const batchGap = 16;

/** A key of this screen's own: B, ".", F and the clicker's, pressed without a modifier. */
function isPlainKey(event: KeyboardEvent): boolean {
  return !event.ctrlKey && !event.altKey && !event.metaKey && !event.isComposing;
}

/**
 * The audience's own screen: what the draw page shows the room, and nothing to press. A tap or F
 * toggles full screen, B or "." blanks it, and a clicker's keys go to the draw page.
 */
export function AudienceScreen({ fullscreen }: { fullscreen: Fullscreen }) {
  const screen = AudienceScreenController.to;
  const state = screen.isConnected ? screen.state : undefined;

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // A black screen holds its keys back: a spin key there would draw unseen.
      if (event.defaultPrevented || !isPlainKey(event) || event.repeat) return;
      if (event.key === 'f' || event.key === 'F') {
        event.preventDefault();
        void fullscreen.toggle();
      } else if (spinKeys.has(event.key)) {
        event.preventDefault();
        AudienceScreenController.to.onForwardKey(event.key);
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [fullscreen]);

  return (
    <>
      <div class="audience-screen" onClick={() => void fullscreen.toggle()}>
        {state ? (
          <AudienceStage state={state} />
        ) : (
          <p class="audience-screen__waiting" role="status">
            {waitingText}
          </p>
        )}
      </div>
      <BlankScreen owns={isPlainKey} />
    </>
  );
}

function AudienceStage({ state }: { state: AudienceState }) {
  const size = useScreenSize();
  return (
    <main class={`audience-stage${size.width > size.height ? ' audience-stage--wide' : ''}`}>
      <section class="audience-stage__draw" aria-label="추첨">
        <div class="audience-stage__header">
          <h1 class="audience-stage__range">{state.range}</h1>
          {state.remaining !== undefined && <p class="audience-stage__remaining">{`남은 번호 ${NumberUtils.decimalComma(state.remaining)}개`}</p>}
        </div>
        {state.prizeLine !== undefined && <p class="audience-stage__prize">{state.prizeLine}</p>}
        <AudienceDisplay state={state} />
        {state.notice !== '' && !state.spinning && <p class="audience-stage__notice">{state.notice}</p>}
      </section>
      <section class="audience-stage__side">
        <FairFacts state={state} />
        <CodeOfTheMoment state={state} />
        <DrawnList state={state} />
      </section>
    </main>
  );
}

/** What a drawn number says under it: its winner's name, or why its win was voided. */
function lineUnder(state: AudienceState, number: number): string | undefined {
  const reason = state.voids.find(([voided]) => voided === number)?.[1];
  if (reason !== undefined) return voidMark(reason);
  return state.names.find(([named]) => named === number)?.[1];
}

/**
 * The number in the largest type that fits, the spin's values while it runs, and under it the
 * winner's name; a draw that lands grows in under the winner moment.
 */
function AudienceDisplay({ state }: { state: AudienceState }) {
  const screen = AudienceScreenController.to;
  const spinValue = screen.spinValue;
  const moment = screen.moment;
  // The moment being celebrated, 0 for none; one the screen finds as it is put in is not one it saw land.
  const [celebrated, setCelebrated] = useState(0);
  const seen = useRef(moment);
  useEffect(() => {
    if (moment === seen.current) return;
    seen.current = moment;
    setCelebrated(moment);
  }, [moment]);
  const face = useRef<HTMLDivElement>(null);
  const batch = state.spinning ? [] : state.batch.map(NumberUtils.decimalComma);
  const fit = useFittedPanel(face, batch, batchGap);
  const text = NumberUtils.decimalComma(state.spinning ? spinValue : state.shown);
  const fontSize = fittedNumberSize(fit, text);
  const under = state.spinning || batch.length > 1 || state.shown === 0 ? undefined : lineUnder(state, state.shown);
  const celebrating = celebrated > 0 && !state.spinning;
  const { grid } = fit;
  return (
    <div
      class={`audience-display${state.spinning ? ' audience-display--spinning' : ''}${celebrating ? ' audience-display--moment' : ''}`}
      aria-busy={state.spinning}
    >
      <div ref={face} class="audience-display__face">
        {batch.length > 1 ? (
          <span
            class="batch-tiles"
            role="list"
            aria-label="이번에 추첨된 번호"
            style={grid === undefined ? undefined : { gridTemplateColumns: `repeat(${grid.columns}, minmax(0, 1fr))`, fontSize: `${grid.fontSize}px`, gap: `${batchGap}px` }}
          >
            {batch.map((number, index) => (
              <span key={index} role="listitem" class="batch-tiles__number">
                {number}
              </span>
            ))}
          </span>
        ) : (
          <span class="audience-display__number" style={fontSize === undefined ? undefined : { fontSize: `${fontSize}px` }}>
            {text}
          </span>
        )}
      </div>
      {under !== undefined && <p class="audience-display__name">{under}</p>}
      {state.endLine !== undefined && <p class="audience-display__end">{state.endLine}</p>}
      {celebrating && <WinnerMoment key={celebrated} onEnd={() => setCelebrated(0)} />}
    </div>
  );
}

/** Two groups of 16, broken between them where the line is short. */
function Code({ code }: { code: string }) {
  const shown = code.slice(0, shownCodeDigits);
  const half = shownCodeDigits / 2;
  return (
    <span class="audience-facts__code">
      <span class="audience-facts__group">{shown.slice(0, half)}</span>
      <wbr />
      <span class="audience-facts__group">{shown.slice(half)}</span>
    </span>
  );
}

function FairFacts({ state }: { state: AudienceState }) {
  if (state.commitment === undefined && state.planCode === undefined && state.audienceInputLine === undefined) return null;
  return (
    <div class="audience-facts">
      {state.commitment !== undefined && (
        <p class="audience-facts__line">
          {`추첨 #${state.drawingNumber} · 약속 코드 `}
          <Code code={state.commitment} />
        </p>
      )}
      {state.planCode !== undefined && (
        <p class="audience-facts__line">
          {'명단 코드 '}
          <Code code={state.planCode} />
        </p>
      )}
      {state.audienceInputLine !== undefined && <p class="audience-facts__input">{state.audienceInputLine}</p>}
    </div>
  );
}

/** The promise's code before the first draw, the result's once the seed is revealed: what 공정성 정보 shows. */
function CodeOfTheMoment({ state }: { state: AudienceState }) {
  if (state.promiseLink !== undefined) {
    return (
      <figure class="audience-code">
        <QrCodeComponent text={state.promiseLink} label={`추첨 #${state.drawingNumber} 약속 코드 QR`} />
        <figcaption class="audience-code__note">{promiseCodeNote}</figcaption>
      </figure>
    );
  }
  if (state.resultLink === undefined) return null;
  return (
    <figure class="audience-code">
      <QrCodeComponent text={state.resultLink.link} label={`추첨 #${state.drawingNumber} 결과 검증 QR`} />
      <figcaption class="audience-code__note">{state.resultLink.holdsText ? resultCodeNote : resultCodeTooLongNote}</figcaption>
    </figure>
  );
}

/** The drawn list, newest first, in the projector's type: each cell with its order, and its winner's prize and name. */
function DrawnList({ state }: { state: AudienceState }) {
  const titleId = useId();
  const screen = useScreenSize();
  const { drawn } = state;
  const total = drawn.length;
  const names = new Map(state.names);
  const prizes = new Map(state.prizes);
  const reasons = new Map(state.voids);
  const widestChars = NumberUtils.decimalComma(state.max).length;
  const layout = isProjectorSize(screen) ? (width: number) => projectorGridLayout(screen, widestChars, width) : undefined;
  // As the draw page's lists write it: "김민수 · 3등".
  const caption = (index: number) => winnerLine(names.get(drawn[index]!), prizes.get(drawn[index]!));
  return (
    <section class="audience-list" aria-labelledby={titleId}>
      <h2 id={titleId} class="audience-list__title">{`추첨리스트 (${total})`}</h2>
      <div class="drawn-list-box">
        {total > 0 ? (
          <NumberGrid
            {...newestFirstGrid(drawn)}
            layout={layout}
            voidReason={(index) => reasons.get(drawn[index]!)}
            caption={caption}
            cellLabel={(index) => drawnNumberLabel(NumberUtils.decimalComma(drawn[index]!), total - index, reasons.get(drawn[index]!), caption(index))}
          />
        ) : (
          <p class="audience-list__empty">추첨된 번호가 없습니다.</p>
        )}
      </div>
    </section>
  );
}

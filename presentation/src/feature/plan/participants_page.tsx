import { useEffect, useId, useMemo, useRef, useState } from 'preact/hooks';
import { decodeListFile } from '../../../../domain/model/list_file_decoding';
import type { Participant } from '../../../../domain/model/participant';
import { type ParticipantList, parseParticipantList } from '../../../../domain/model/participant_list';
import { Route } from '../../../../platform/navigation/route';
import { controllers } from '../../../../platform/registry/controller_registry';
import { useRoute } from '../../../../platform/navigation/route_context';
import { PlanController } from '../../controller/plan_controller';
import { PlanExportController } from '../../controller/plan_export_controller';
import { useAppScope } from '../../di/app_scope';
import { BackAppBar } from '../../ui/component/back_app_bar';
import { showConfirmDialog } from '../../ui/component/confirm_dialog';
import { GlobalVariable } from '../../utils/global_variable';
import { NumberUtils } from '../../utils/number_utils';
import { endsOpenDrawingFirst } from '../common/open_drawing/open_drawing_questions';
import '../../ui/component/page_root.css';
import './plan_page.css';

export const participantsEntryLabel = '한 줄에 한 명씩 입력하거나 붙여 넣으세요';
export const participantsNotSavedText = '명단을 저장하지 못했습니다.';
export const fileUnreadableText = '파일을 읽지 못했습니다.';

/** How long typing must pause before the list is read again: a list of 100,000 takes a while. */
export const typingPause = 300;
const shownParticipants = 5;
const shownErrors = 10;
// A list of 999,999 names is about 20 MB; anything far larger is not a list.
const largestFile = 64 * 1024 * 1024;

const clearTitle = '명단 지우기';
const clearSavedMessage = '저장된 참가자 명단을 지웁니다. 지운 명단은 되돌릴 수 없습니다. 그래도 지우시겠습니까?';
const clearEntryMessage = '입력한 명단을 지웁니다. 그래도 지우시겠습니까?';

export function participantsRoute(): Route<boolean> {
  return new Route<boolean>(() => <ParticipantsPage />, { name: 'participants' });
}

/** A text read into a list, with the text it was read from. */
interface Reading {
  readonly text: string;
  readonly list: ParticipantList;
}

/** The saved list as the entry shows it: a number and a name a line, which reads back to the same list. */
function listText(participants: readonly Participant[]): string {
  return participants.map(({ number, name }) => `${number}\t${name}`).join('\n');
}

function savedReading(participants: readonly Participant[]): Reading {
  return { text: listText(participants), list: { participants, count: participants.length, errors: [] } };
}

const read = (text: string): Reading => ({ text, list: parseParticipantList(text) });

// A paste, a drop or a cut changes the list in one go: read at once. Typed keys wait for a pause.
const atOnce = new Set(['insertFromPaste', 'insertFromDrop', 'deleteByCut', 'insertReplacementText']);

/**
 * "참가자 명단": the list of the next drawing, typed, pasted or taken from a file, with a preview of
 * how it is numbered and the lines that cannot be read. Its route closes with true once a list is saved.
 */
/** Whether two lists hold the same people at the same numbers, in order. */
function sameParticipants(a: readonly Participant[], b: readonly Participant[]): boolean {
  return a.length === b.length && a.every((participant, index) => participant.number === b[index]!.number && participant.name === b[index]!.name);
}

export function ParticipantsPage() {
  const route = useRoute();
  const scope = useAppScope();
  const plan = PlanController.to;
  const navigator = GlobalVariable.navigatorKey;
  // Registered before the first draw of the export part, which looks it up; it goes with the page.
  useState(() => controllers.put(new PlanExportController(scope.latestDrawingUsecase()), { owner: route }));
  const entryId = useId();
  const hintId = useId();
  const fileInput = useRef<HTMLInputElement>(null);
  // Read once: the entry starts from the list saved when the page opened.
  const [saved] = useState(() => savedReading(plan.participants));
  const [text, setText] = useState(saved.text);
  const [reading, setReading] = useState(saved);
  const [notice, setNotice] = useState<string | undefined>(undefined);
  // One write or question at a time, however fast the taps come.
  const busy = useRef(false);

  useEffect(() => {
    if (reading.text === text) return undefined;
    const timer = setTimeout(() => setReading(read(text)), typingPause);
    return () => clearTimeout(timer);
  }, [text, reading]);

  const replace = (next: string, now: boolean) => {
    setText(next);
    setNotice(undefined);
    if (now) setReading(read(next));
  };

  const { list } = reading;
  const current = reading.text === text;
  // On when the list read differs from the one saved now: not when only the text's spacing changed.
  const changed = useMemo(() => !sameParticipants(list.participants, plan.participants), [list, plan.participants]);
  const canSave = current && list.errors.length === 0 && list.count > 0 && changed;
  const canClear = plan.hasParticipants || text !== '';

  const once = async (action: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await action();
    } finally {
      busy.current = false;
    }
  };

  const save = () =>
    once(async () => {
      if (!canSave || !(await endsOpenDrawingFirst())) return;
      if (await plan.onSaveParticipants(list.participants)) navigator.remove(route, true);
      else setNotice(participantsNotSavedText);
    });

  const clear = () =>
    once(async () => {
      const wasSaved = plan.hasParticipants;
      if ((await showConfirmDialog(clearTitle, wasSaved ? clearSavedMessage : clearEntryMessage)) !== true) return;
      if (wasSaved && !(await endsOpenDrawingFirst())) return;
      if (wasSaved && !(await plan.onClearParticipants())) {
        setNotice(participantsNotSavedText);
        return;
      }
      replace('', true);
    });

  const loadFile = async (input: HTMLInputElement) => {
    const file = input.files?.[0];
    // Emptied, so that choosing the same file again after an edit loads it again.
    input.value = '';
    if (!file) return;
    try {
      if (file.size > largestFile) throw new RangeError(`${file.name} is ${file.size} bytes`);
      replace(decodeListFile(new Uint8Array(await file.arrayBuffer())), true);
    } catch {
      setNotice(fileUnreadableText);
    }
  };

  return (
    <div class="page-root plan-page">
      <BackAppBar title="참가자 명단" onBack={() => navigator.remove(route)} />
      <main class="page-root__body plan-page__body">
        <label class="plan-page__label" for={entryId}>
          {participantsEntryLabel}
        </label>
        <p id={hintId} class="plan-page__hint">이름만 적거나, 번호와 이름을 탭·쉼표·띄어쓰기로 나눠 적습니다 (17, 김민수).</p>
        <textarea
          id={entryId}
          class="plan-page__entry"
          rows={8}
          value={text}
          spellcheck={false}
          autocomplete="off"
          aria-describedby={hintId}
          onInput={(event) => replace(event.currentTarget.value, atOnce.has((event as InputEvent).inputType))}
        />
        <button type="button" class="plan-page__button" onClick={() => fileInput.current?.click()}>
          파일에서 가져오기
        </button>
        <input
          ref={fileInput}
          type="file"
          accept=".csv,.txt,text/csv,text/plain"
          hidden
          onChange={(event) => void loadFile(event.currentTarget)}
        />
        <section class="plan-page__preview" aria-live="polite" aria-busy={!current}>
          <p class="plan-page__count">{`${NumberUtils.decimalComma(list.count)}명`}</p>
          <ParticipantRows list={list} />
          <ListErrors list={list} />
        </section>
        {notice !== undefined && (
          <p class="plan-page__notice" role="alert">
            {notice}
          </p>
        )}
        <PlanExport />
      </main>
      <div class="plan-page__actions">
        <button type="button" class="plan-page__action" disabled={!canClear} onClick={() => void clear()}>
          명단 지우기
        </button>
        <button type="button" class="plan-page__action plan-page__action--primary" disabled={!canSave} onClick={() => void save()}>
          저장
        </button>
      </div>
    </div>
  );
}

/** The first participants as the drawing numbers them, and how many more. */
function ParticipantRows({ list }: { list: ParticipantList }) {
  if (list.count === 0) return null;
  const rest = list.count - shownParticipants;
  return (
    <>
      <ul class="plan-page__rows" aria-label="번호와 이름">
        {list.participants.slice(0, shownParticipants).map(({ number, name }) => (
          <li key={number} class="plan-page__row">
            <span class="plan-page__number">{NumberUtils.decimalComma(number)}</span>
            <span class="plan-page__name">{name}</span>
          </li>
        ))}
      </ul>
      {rest > 0 && <p class="plan-page__more">{`외 ${NumberUtils.decimalComma(rest)}명`}</p>}
    </>
  );
}

/** The lines that cannot be read, with their line numbers; the list is saved only without them. */
function ListErrors({ list }: { list: ParticipantList }) {
  const { errors } = list;
  if (errors.length === 0) return null;
  const rest = errors.length - shownErrors;
  return (
    <div class="plan-page__errors">
      <p class="plan-page__errors-title">{`읽을 수 없는 줄 ${NumberUtils.decimalComma(errors.length)}개: 고치거나 지운 뒤에 저장할 수 있습니다.`}</p>
      <ul class="plan-page__error-list">
        {errors.slice(0, shownErrors).map((error) => (
          <li key={error.line}>{error.message}</li>
        ))}
      </ul>
      {rest > 0 && <p class="plan-page__more">{`외 ${NumberUtils.decimalComma(rest)}줄`}</p>}
    </div>
  );
}

/** "명단 내보내기": the plan the latest drawing started with, as its canonical text. */
function PlanExport() {
  const plan = PlanExportController.to;
  const exportable = plan.exportablePlan;
  const latest = plan.latestDrawing;
  const exporting = useRef(false);

  const exportPlan = async () => {
    if (exporting.current) return;
    exporting.current = true;
    try {
      await plan.onExportPlan();
    } finally {
      exporting.current = false;
    }
  };

  let line = '명단으로 한 추첨이 아직 없습니다.';
  if (exportable) line = `추첨 #${exportable.drawingId}에 쓴 명단과 경품을 파일로 내보냅니다.`;
  else if (latest) line = `가장 최근 추첨(추첨 #${latest.id})은 명단 없이 했습니다.`;
  return (
    <section class="plan-page__export">
      <button type="button" class="plan-page__button" disabled={!exportable} onClick={() => void exportPlan()}>
        명단 내보내기
      </button>
      <p class="plan-page__hint">{line}</p>
    </section>
  );
}

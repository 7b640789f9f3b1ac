import { groupedNumber } from './grouped_number';
import { participantMaxNumber, type Participant } from './participant';
import { planName, planNameProblem } from './plan_name';

/** A line that could not be read: its number in the text as written (blank lines counted), and why. */
export interface ParticipantListError {
  readonly line: number;
  /** "12번째 줄: 번호가 중복됩니다 (3번째 줄)" */
  readonly message: string;
}

/** A pasted or loaded list read: the lines that could be read, and the others. */
export interface ParticipantList {
  /** Ascending by number, as the plan's canonical text lists them. */
  readonly participants: readonly Participant[];
  readonly count: number;
  /** In line order, at most one per line; these lines are not among the participants. */
  readonly errors: readonly ParticipantListError[];
}

interface Field {
  readonly text: string;
  readonly quoted: boolean;
}

type LineReading =
  | { readonly kind: 'name'; readonly name: string }
  | { readonly kind: 'numbered'; readonly number: number; readonly name: string }
  | { readonly kind: 'error'; readonly problem: string }
  | { readonly kind: 'blank' };

const rangeProblem = `번호는 1부터 ${groupedNumber(participantMaxNumber)}까지입니다`;

/**
 * The fields of a line as a spreadsheet writes them with `separator` between: a field opening with
 * a quote runs to the closing one ("" inside is a quote), and what follows it up to the separator
 * is kept as written. Undefined when a quote is left open: a field never runs on to the next line,
 * so line numbers stay those of the text as written.
 */
function csvFields(line: string, separator: string): Field[] | undefined {
  if (!line.includes('"')) return line.split(separator).map((text) => ({ text: text.trim(), quoted: false }));
  const fields: Field[] = [];
  let at = 0;
  for (;;) {
    while (line[at] === ' ') at++;
    let text = '';
    let quoted = false;
    if (line[at] === '"') {
      quoted = true;
      let from = at + 1;
      for (;;) {
        const close = line.indexOf('"', from);
        if (close < 0) return undefined;
        if (line[close + 1] === '"') {
          text += line.slice(from, close + 1);
          from = close + 2;
          continue;
        }
        text += line.slice(from, close);
        at = close + 1;
        break;
      }
    }
    const end = line.indexOf(separator, at);
    text += line.slice(at, end < 0 ? line.length : end);
    fields.push({ text: text.trim(), quoted });
    if (end < 0) return fields;
    at = end + separator.length;
  }
}

/**
 * A tab separates when the line has one outside quotes (a spreadsheet's copy), else a comma (a CSV
 * file); a line with neither is one field. Empty fields at the end (unused columns) are dropped.
 */
function lineFields(line: string): Field[] | undefined {
  const separator = ['\t', ','].find((candidate) => line.includes(candidate)) ?? '\t';
  let fields = csvFields(line, separator);
  if (fields?.length === 1 && separator === '\t' && line.includes(',')) fields = csvFields(line, ',');
  if (fields === undefined) return undefined;
  let length = fields.length;
  while (length > 0 && fields[length - 1]!.text === '') length--;
  return fields.slice(0, length);
}

// What a number looks like, so that a name such as "3반 김민수" is not one: digits, perhaps grouped or
// with a sign or a decimal point, which are then refused with a reason.
const numberLike = /^[+-]?\d[\d,]*(?:\.\d*)?$/;
const groupedDigits = /^[+-]?\d{1,3}(?:,\d{3})+$/;

/** The number a field gives (already through NFKC, so full-width digits are ASCII), or why it gives none. */
function readNumber(text: string): number | string {
  if (text.includes('.')) return '번호는 정수여야 합니다';
  if (text.includes(',') && !groupedDigits.test(text)) return '번호를 읽을 수 없습니다';
  const digits = text.replaceAll(',', '');
  if (digits.startsWith('-')) return rangeProblem;
  const significant = digits.replace(/^\+?0*/, '');
  if (significant === '' || significant.length > 6) return rangeProblem;
  return Number(significant);
}

function numbered(numberText: string, nameText: string): LineReading {
  const number = readNumber(numberText);
  if (typeof number === 'string') return { kind: 'error', problem: number };
  const name = planName(nameText);
  const problem = planNameProblem(name);
  return problem === undefined ? { kind: 'numbered', number, name } : { kind: 'error', problem };
}

function nameAlone(text: string): LineReading {
  const name = planName(text);
  const problem = planNameProblem(name);
  return problem === undefined ? { kind: 'name', name } : { kind: 'error', problem };
}

/** The text of a field written after a number and spaces: unquoted when it is one quoted field. */
function spacedName(text: string): string {
  const [field] = csvFields(text, '\t') ?? [];
  return field?.quoted ? field.text : text;
}

function readLine(line: string): LineReading {
  const fields = lineFields(line);
  if (fields === undefined) return { kind: 'error', problem: '따옴표가 닫히지 않았습니다' };
  if (fields.length === 0) return { kind: 'blank' };
  if (fields.length > 2) return { kind: 'error', problem: '번호와 이름 말고 다른 칸이 있습니다' };
  if (fields.length === 2) {
    const [first, second] = fields as [Field, Field];
    // An empty number cell is a name alone, as the tab of an empty first column trims away.
    if (first.text === '') return nameAlone(second.text);
    const number = first.text.normalize('NFKC');
    if (!numberLike.test(number)) return { kind: 'error', problem: '첫 칸이 번호가 아닙니다' };
    return numbered(number, second.text);
  }
  const [only] = fields as [Field];
  if (only.quoted) return nameAlone(only.text);
  // Only the number is read through NFKC (full-width digits): it would also rewrite a name's letters.
  const spaced = /^(\S+)\s+([^]+)$/.exec(only.text);
  const number = (spaced?.[1] ?? only.text).normalize('NFKC');
  if (!numberLike.test(number)) return nameAlone(only.text);
  return spaced ? numbered(number, spacedName(spaced[2]!)) : { kind: 'error', problem: '이름이 없습니다' };
}

const numberWords = new Set(['번호', '순번', 'no', 'no.', 'number', '#']);
const nameWords = new Set(['이름', '성명', '성함', '참가자', 'name']);

/**
 * Whether the first line with text is a header: its cells (or its words, with no separator) are a
 * name word alone, or a number word then a name word, in any case. No other line is one, so a
 * name is never skipped for looking like a header further down.
 */
function isHeader(line: string): boolean {
  const fields = lineFields(line);
  if (fields === undefined) return false;
  const words = fields.length === 1 && !fields[0]!.quoted ? fields[0]!.text.split(/\s+/) : fields.map((field) => field.text);
  const [first, second] = words.map((word) => word.toLowerCase());
  if (words.length === 1) return nameWords.has(first!);
  return words.length === 2 && numberWords.has(first!) && nameWords.has(second!);
}

/**
 * Reads a participant list: a name alone on each line ("김민수"), or a number and a name separated
 * by a tab, a comma or spaces ("17\t김민수", "17, 김민수", "17 김민수"); a quoted field may hold
 * the separator ("\"김, 민수\""). Blank lines and a header on the first line with text are
 * skipped. Names alone are numbered 1, 2, 3 … in list order; given numbers are whole, in
 * 1 … 999,999 and distinct (the first line keeps a number given twice).
 *
 * A list is either numbered or names alone, whichever most readable lines are (on a tie, what the
 * first is); each line of the other kind is an error. Numbers given to some people are often on a
 * ticket they hold: handing the others the free numbers would give out numbers nobody holds.
 */
export function parseParticipantList(text: string): ParticipantList {
  const lines = text.split(/\r\n|\r|\n/);
  const readings: LineReading[] = new Array(lines.length);
  let numberedCount = 0;
  let nameCount = 0;
  let firstKind: 'name' | 'numbered' | undefined;
  let headerSeen = false;
  for (let index = 0; index < lines.length; index++) {
    const line = lines[index]!.trim();
    if (line === '') {
      readings[index] = { kind: 'blank' };
      continue;
    }
    if (!headerSeen) {
      headerSeen = true;
      if (isHeader(line)) {
        readings[index] = { kind: 'blank' };
        continue;
      }
    }
    const reading = readLine(line);
    readings[index] = reading;
    if (reading.kind === 'numbered') numberedCount++;
    else if (reading.kind === 'name') nameCount++;
    else continue;
    firstKind ??= reading.kind;
  }
  const listKind = numberedCount > nameCount ? 'numbered' : nameCount > numberedCount ? 'name' : firstKind;

  const participants: Participant[] = [];
  const errors: ParticipantListError[] = [];
  const lineOfNumber = new Map<number, number>();
  const fail = (line: number, problem: string) => errors.push({ line, message: `${groupedNumber(line)}번째 줄: ${problem}` });
  for (let index = 0; index < readings.length; index++) {
    const reading = readings[index]!;
    const line = index + 1;
    if (reading.kind === 'blank') continue;
    if (reading.kind === 'error') fail(line, reading.problem);
    else if (reading.kind !== listKind) {
      fail(line, reading.kind === 'name' ? '번호가 없습니다 (다른 줄에는 번호가 있습니다)' : '번호가 있습니다 (다른 줄에는 이름만 있습니다)');
    } else if (reading.kind === 'name') {
      if (participants.length === participantMaxNumber) fail(line, `명단은 ${groupedNumber(participantMaxNumber)}명까지입니다`);
      else participants.push({ number: participants.length + 1, name: reading.name });
    } else {
      const earlier = lineOfNumber.get(reading.number);
      if (earlier !== undefined) fail(line, `번호가 중복됩니다 (${groupedNumber(earlier)}번째 줄)`);
      else {
        lineOfNumber.set(reading.number, line);
        participants.push({ number: reading.number, name: reading.name });
      }
    }
  }
  if (listKind === 'numbered') participants.sort((a, b) => a.number - b.number);
  return { participants, count: participants.length, errors };
}

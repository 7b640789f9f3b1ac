// Reading a shared result text back: only the verifier needs it, so it is a module of its own,
// loaded with the verifier and not with the first screen.
import { promiseTitle } from './shared_promise_text';
import { none, unrevealedSeedText } from './shared_result_text';
import { visibleText } from './visible_text';
import { winnersTitle } from './shared_winners_text';

/** The first line of a shared result, as "결과 공유" writes it. */
export const resultTitle = '다온픽 추첨 결과';

/** A shared result text read back. */
export interface SharedResult {
  min: number;
  max: number;
  /** The count the range line gives; 0 when it gives none. */
  excludedCount: number;
  /** Oldest first. */
  drawn: number[];
  checkCode: string;
  drawingNumber: number;
  /** Ascending, as the text lists them. */
  exclude: number[];
  commitment: string;
  /**
   * The audience input as written, "" for "없음". A spoken "없음" is written the same way, so a
   * verifier tries that reading too.
   */
  audienceInput: string;
  /** Undefined while the text says the seed is not yet revealed. */
  seed: string | undefined;
  /** The voided wins the text lists ("무효: 17 (불참), …"), in its order; none without that line. */
  voids: SharedVoid[];
  /** The plan code P of a drawing with a list or prizes; undefined without that line. */
  planCode: string | undefined;
  /** The lines of the winners' section under "당첨자", as written; absent without the section. */
  winners?: string[];
}

/** A win the organiser voided: the number stays drawn, with the reason given. */
export interface SharedVoid {
  number: number;
  reason: string;
}

/** A promise text ("약속 공유", before the first draw) read back. */
export interface SharedPromise {
  drawingNumber: number;
  min: number;
  max: number;
  /** Ascending, as the text lists them. */
  exclude: number[];
  commitment: string;
  planCode: string | undefined;
}

export type SharedResultReading =
  | { readable: true; result: SharedResult; promise: SharedPromise | undefined }
  | { readable: false; reason: string };

class UnreadableText extends Error {}

/** One item of a block: how its line is told apart from the others, and the facts it gives. */
interface LineRule<Facts> {
  /** The item as the messages name it. */
  name: string;
  /** How the line looks, for the message that it is missing. */
  shape: string;
  /** The line's value when `line` is this item's, else undefined. */
  valueOf(line: string): string | undefined;
  /** The facts of the value; an UnreadableText when it holds none. */
  read(value: string): Partial<Facts>;
  /** The facts when the block has no such line; the line must be there without it. */
  absent?: Partial<Facts>;
}

/**
 * A kind of block: its title line, then one line of each rule in any order (blank lines
 * aside), up to its last line. A later item is a row more in `rules`.
 */
interface BlockFormat<Facts> {
  title: string;
  rules: readonly LineRule<Facts>[];
  /** The rule of the line that ends the block. */
  last: LineRule<Facts>;
  /** What a message says of the block: "" for the result, "약속에 " for the promise. */
  of: string;
  /** Where an unknown line is: "결과 안에", "약속 안에". */
  inside: string;
}

function labelled<Facts>(label: string, read: (value: string) => Partial<Facts>, formerLabels: readonly string[] = []): LineRule<Facts> {
  const labels = [label, ...formerLabels];
  return {
    name: label,
    shape: `${label}:`,
    valueOf: (line) => {
      const found = labels.find((candidate) => line.startsWith(`${candidate}:`));
      return found === undefined ? undefined : line.slice(found.length + 1).trim();
    },
    read,
  };
}

function rangeRule<Facts>(line: RegExp, read: (match: RegExpExecArray) => Partial<Facts>): LineRule<Facts> {
  return {
    name: '추첨 (최소~최대)',
    shape: '추첨 (최소~최대)',
    valueOf: (candidate) => (candidate.startsWith('추첨 (') ? candidate : undefined),
    read: (value) => {
      const match = line.exec(value);
      if (!match) throw new UnreadableText(`“추첨 (최소~최대)” 줄을 읽을 수 없습니다: ${visibleText(value)}`);
      return read(match);
    },
  };
}

function integer(text: string, label: string): number {
  const digits = text.trim().replaceAll(',', '');
  const value = Number(digits);
  if (!/^-?\d+$/.test(digits) || !Number.isSafeInteger(value)) throw new UnreadableText(`“${label}:” 줄에 번호가 아닌 값이 있습니다: ${visibleText(text.trim())}`);
  return value;
}

/** Numbers written as the app writes them: grouped by ",", separated by ", ". */
function integers(text: string, label: string): number[] {
  if (text.trim() === '') return [];
  return text.split(/,\s+/).map((item) => integer(item, label));
}

const hexCode = (length: number) => new RegExp(`^[0-9a-fA-F]{${length}}$`);

function commitmentOf(value: string): string {
  if (!hexCode(64).test(value)) throw new UnreadableText('약속 코드는 16진수 64자리여야 합니다');
  return value.toLowerCase();
}

const drawingNumberOf = (value: string) => ({ drawingNumber: integer(value, '추첨 회차') });

// "17 (불참), 1,234 (기타 사유)": a reason runs to the ")" before ", " and the next number, or the end.
const voidItem = /(\d{1,3}(?:,\d{3})+|\d+) \((.*?)\)(?:, (?=\d)|$)/y;

function voidsOf(value: string): { voids: SharedVoid[] } {
  const voids: SharedVoid[] = [];
  voidItem.lastIndex = 0;
  while (voidItem.lastIndex < value.length) {
    const at = voidItem.lastIndex;
    const match = voidItem.exec(value);
    if (!match || match[2]!.trim() === '') throw new UnreadableText(`“무효:” 줄을 읽을 수 없습니다: ${visibleText(value.slice(at))}`);
    voids.push({ number: integer(match[1]!, '무효'), reason: match[2]! });
  }
  if (voids.length === 0) throw new UnreadableText('“무효:” 줄에 번호가 없습니다');
  return { voids };
}
function planCodeRule<Facts extends { planCode: string | undefined }>(): LineRule<Facts> {
  const rule = labelled<Facts>('명단 코드', (value) => {
    if (!hexCode(64).test(value)) throw new UnreadableText('명단 코드는 16진수 64자리여야 합니다');
    return { planCode: value.toLowerCase() } as Partial<Facts>;
  });
  return { ...rule, absent: { planCode: undefined } as Partial<Facts> };
}

const excludeOf = (value: string) => ({ exclude: value === none ? [] : integers(value, '제외 번호') });

const resultFormat: BlockFormat<SharedResult> = (() => {
  // The secret value ends the text.
  const seed = labelled<SharedResult>('비밀 값', (value) => {
    if (value === unrevealedSeedText) return { seed: undefined };
    if (!hexCode(64).test(value)) throw new UnreadableText('비밀 값은 16진수 64자리여야 합니다');
    return { seed: value.toLowerCase() };
  });
  // In the order a missing line is reported: what every shared text has, then the fair lines.
  const rules: LineRule<SharedResult>[] = [
    rangeRule(/^추첨 \((-?[\d,]+)~(-?[\d,]+)\)(?: · 제외 ([\d,]+)개)?$/, (match) => ({
      min: integer(match[1]!, '추첨'),
      max: integer(match[2]!, '추첨'),
      excludedCount: match[3] === undefined ? 0 : integer(match[3], '추첨'),
    })),
    labelled('추첨순', (value) => ({ drawn: integers(value, '추첨순') })),
    { ...labelled<SharedResult>('무효', voidsOf), absent: { voids: [] } },
    labelled('확인 코드', (value) => {
      if (!hexCode(12).test(value)) throw new UnreadableText('확인 코드는 16진수 12자리여야 합니다');
      return { checkCode: value.toLowerCase() };
    }),
    labelled('약속 코드', (value) => ({ commitment: commitmentOf(value) })),
    planCodeRule<SharedResult>(),
    seed,
    labelled('제외 번호', excludeOf),
    labelled('참관인 입력', (value) => ({ audienceInput: value === none ? '' : value })),
    // Texts shared before the rename say "추첨 번호".
    labelled('추첨 회차', drawingNumberOf, ['추첨 번호']),
  ];
  return { title: resultTitle, rules, last: seed, of: '', inside: '결과 안에' };
})();

const promiseFormat: BlockFormat<SharedPromise> = (() => {
  const commitment = labelled<SharedPromise>('약속 코드', (value) => ({ commitment: commitmentOf(value) }));
  const rules: LineRule<SharedPromise>[] = [
    labelled('추첨 회차', drawingNumberOf),
    rangeRule(/^추첨 \((-?[\d,]+)~(-?[\d,]+)\)$/, (match) => ({ min: integer(match[1]!, '추첨'), max: integer(match[2]!, '추첨') })),
    labelled('제외 번호', excludeOf),
    commitment,
    planCodeRule<SharedPromise>(),
  ];
  return { title: promiseTitle, rules, last: commitment, of: '약속에 ', inside: '약속 안에' };
})();

type AnyFormat = BlockFormat<SharedResult> | BlockFormat<SharedPromise>;
const formats: readonly AnyFormat[] = [resultFormat, promiseFormat];

interface Block {
  format: AnyFormat;
  /** The title's line. */
  start: number;
  /** Past the block's last line. */
  end: number;
}

const ruleOf = (format: AnyFormat, line: string): LineRule<unknown> | undefined =>
  (format.rules as readonly LineRule<unknown>[]).find((rule) => rule.valueOf(line) !== undefined);
const isTitle = (line: string) => formats.some((format) => format.title === line);

/**
 * The blocks of a text: each from its title to its last line. One whose last line never comes
 * (before the next title) ends after the run of its own lines, and is missing an item.
 */
function blocksOf(lines: readonly string[]): Block[] {
  const blocks: Block[] = [];
  for (let start = 0; start < lines.length; start++) {
    const format = formats.find((candidate) => candidate.title === lines[start]);
    if (!format) continue;
    let end: number | undefined;
    for (let i = start + 1; i < lines.length && !isTitle(lines[i]!); i++) {
      if (format.last.valueOf(lines[i]!) !== undefined) {
        end = i + 1;
        break;
      }
    }
    if (end === undefined) {
      end = start + 1;
      for (let i = start + 1; i < lines.length && !isTitle(lines[i]!) && (lines[i] === '' || ruleOf(format, lines[i]!)); i++) {
        if (lines[i] !== '') end = i + 1;
      }
    }
    blocks.push({ format, start, end });
    start = end - 1;
  }
  return blocks;
}

/**
 * The winners' section of a result block: the lines after "당첨자" up to the next line of an item
 * (the check code, where the app writes it). Undefined when the block has none.
 */
function winnersSectionOf(lines: readonly string[], block: Block): { from: number; to: number } | undefined {
  if (block.format !== resultFormat) return undefined;
  const title = lines.slice(block.start + 1, block.end).indexOf(winnersTitle);
  if (title < 0) return undefined;
  const from = block.start + 1 + title;
  let to = from + 1;
  while (to < block.end && (lines[to] === '' || !ruleOf(block.format, lines[to]!))) to++;
  return { from, to };
}

/** The one value of each item of the block, by item name; refused for an unknown or repeated line. */
function valuesOf(lines: readonly string[], block: Block): Map<string, string> {
  const values = new Map<string, string>();
  const section = winnersSectionOf(lines, block);
  for (let i = block.start + 1; i < block.end; i++) {
    const line = lines[i]!;
    if (line === '' || (section && i >= section.from && i < section.to)) continue;
    const rule = ruleOf(block.format, line);
    if (!rule) throw new UnreadableText(`${block.format.inside} 알 수 없는 줄이 있습니다: ${visibleText(line)}`);
    if (values.has(rule.name)) throw new UnreadableText(`${block.format.of}같은 항목이 두 번 있습니다: ${rule.name}`);
    values.set(rule.name, rule.valueOf(line)!);
  }
  return values;
}

function factsOf<Facts>(format: BlockFormat<Facts>, values: ReadonlyMap<string, string>): Facts {
  for (const rule of format.rules) {
    if (!values.has(rule.name) && !rule.absent) throw new UnreadableText(`${format.of}“${rule.shape}” 줄이 없습니다`);
  }
  // Every rule gave its part, so the parts make the whole.
  return Object.assign({}, ...format.rules.map((rule) => (values.has(rule.name) ? rule.read(values.get(rule.name)!) : rule.absent))) as Facts;
}

/** Outside the blocks, a line of theirs would be read by a person as part of the result. */
function refuseStrayLines(lines: readonly string[], blocks: readonly Block[], items: ReadonlySet<string>): void {
  const inBlock = (i: number) => blocks.some((block) => i >= block.start && i < block.end);
  lines.forEach((line, i) => {
    if (line === '' || inBlock(i)) return;
    const rule = formats.map((format) => ruleOf(format, line)).find((found) => found !== undefined);
    if (!rule) return;
    if (items.has(rule.name)) throw new UnreadableText(`같은 항목이 두 번 있습니다: ${rule.name}`);
    throw new UnreadableText(`결과 밖에 결과의 줄이 있습니다: ${visibleText(line)}`);
  });
}

function read(text: string): { result: SharedResult; promise: SharedPromise | undefined } {
  const lines = text.normalize('NFC').split(/\r\n|\r|\n/).map((line) => line.trim());
  const blocks = blocksOf(lines);
  const results = blocks.filter((block) => block.format === resultFormat);
  const promises = blocks.filter((block) => block.format === promiseFormat);
  if (results.length > 1) throw new UnreadableText(`결과가 ${results.length}개 있습니다. 한 번에 결과 하나만 검증합니다`);
  if (promises.length > 1) throw new UnreadableText(`약속이 ${promises.length}개 있습니다. 결과와 그 약속 하나만 함께 붙여 넣으세요`);
  if (results.length === 0) {
    if (promises.length > 0) throw new UnreadableText('약속만 있고 결과가 없습니다. 추첨을 마친 뒤 공유된 결과를 함께 붙여 넣으세요');
    throw new UnreadableText(`“${resultTitle}” 줄이 없습니다`);
  }
  const resultValues = valuesOf(lines, results[0]!);
  const promiseValues = promises[0] && valuesOf(lines, promises[0]);
  refuseStrayLines(lines, blocks, new Set([...resultValues.keys(), ...(promiseValues?.keys() ?? [])]));
  const section = winnersSectionOf(lines, results[0]!);
  const winners = section ? lines.slice(section.from + 1, section.to).filter((line) => line !== '') : [];
  if (section && winners.length === 0) throw new UnreadableText(`“${winnersTitle}” 아래에 당첨자 줄이 없습니다`);
  return {
    result: { ...factsOf(resultFormat, resultValues), ...(section ? { winners } : {}) },
    promise: promiseValues && factsOf(promiseFormat, promiseValues),
  };
}

/**
 * Reads one shared result, and the promise pasted with it if any, as pasted from a chat or a
 * mail: lines may carry extra spaces or CR line ends, and chat lines before and after the
 * blocks are passed over. Inside a block each item comes once, and nothing else does; a second
 * result or promise is refused.
 */
export function parseSharedResult(text: string): SharedResultReading {
  try {
    return { readable: true, ...read(text) };
  } catch (error) {
    if (error instanceof UnreadableText) return { readable: false, reason: error.message };
    throw error;
  }
}

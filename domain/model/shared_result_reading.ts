// Reading a shared result text back: only the verifier needs it, so it is a module of its own,
// loaded with the verifier and not with the first screen.
import { none, unrevealedSeedText } from './shared_result_text';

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
}

export type SharedResultReading = { readable: true; result: SharedResult } | { readable: false; reason: string };

class UnreadableText extends Error {}

const rangeLine = /^추첨 \((-?[\d,]+)~(-?[\d,]+)\)(?: · 제외 ([\d,]+)개)?$/;
const hexCode = (length: number) => new RegExp(`^[0-9a-fA-F]{${length}}$`);

function integer(text: string, line: string): number {
  const digits = text.trim().replaceAll(',', '');
  const value = Number(digits);
  if (!/^-?\d+$/.test(digits) || !Number.isSafeInteger(value)) throw new UnreadableText(`“${line}:” 줄에 번호가 아닌 값이 있습니다: ${text.trim()}`);
  return value;
}

/** Numbers written as the app writes them: grouped by ",", separated by ", ". */
function integers(text: string, line: string): number[] {
  if (text.trim() === '') return [];
  return text.split(/,\s+/).map((item) => integer(item, line));
}

/**
 * Reads a shared result text, as pasted from a chat or a mail: lines may carry extra spaces or
 * CR line ends, and text around the result is passed over. Each line is found by its label.
 */
export function parseSharedResult(text: string): SharedResultReading {
  const lines = text.normalize('NFC').split(/\r\n|\r|\n/).map((line) => line.trim());
  // "추첨 회차" was "추첨 번호" in the texts shared before it was renamed.
  const valueOf = (label: string, ...formerLabels: string[]): string => {
    for (const candidate of [label, ...formerLabels]) {
      const line = lines.find((found) => found.startsWith(`${candidate}:`));
      if (line !== undefined) return line.slice(candidate.length + 1).trim();
    }
    throw new UnreadableText(`“${label}:” 줄이 없습니다`);
  };
  try {
    const range = lines.map((line) => rangeLine.exec(line)).find((match) => match !== null);
    if (!range) throw new UnreadableText('“추첨 (최소~최대)” 줄이 없습니다');
    const commitment = valueOf('약속 코드');
    if (!hexCode(64).test(commitment)) throw new UnreadableText('약속 코드는 16진수 64자리여야 합니다');
    const checkCode = valueOf('확인 코드');
    if (!hexCode(12).test(checkCode)) throw new UnreadableText('확인 코드는 16진수 12자리여야 합니다');
    const seedText = valueOf('비밀 값');
    let seed: string | undefined;
    if (seedText !== unrevealedSeedText) {
      if (!hexCode(64).test(seedText)) throw new UnreadableText('비밀 값은 16진수 64자리여야 합니다');
      seed = seedText.toLowerCase();
    }
    const excludeText = valueOf('제외 번호');
    const audienceText = valueOf('참관인 입력');
    const result: SharedResult = {
      min: integer(range[1]!, '추첨'),
      max: integer(range[2]!, '추첨'),
      excludedCount: range[3] === undefined ? 0 : integer(range[3], '추첨'),
      drawn: integers(valueOf('추첨순'), '추첨순'),
      checkCode: checkCode.toLowerCase(),
      drawingNumber: integer(valueOf('추첨 회차', '추첨 번호'), '추첨 회차'),
      exclude: excludeText === none ? [] : integers(excludeText, '제외 번호'),
      commitment: commitment.toLowerCase(),
      audienceInput: audienceText === none ? '' : audienceText,
      seed,
    };
    return { readable: true, result };
  } catch (error) {
    if (error instanceof UnreadableText) return { readable: false, reason: error.message };
    throw error;
  }
}

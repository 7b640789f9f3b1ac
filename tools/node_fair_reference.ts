// The fair scheme written out a second time over Node's crypto, as a reader of docs/fairness.md
// would, so that tests compare the app's code with something that shares none of it.
import { createHash, createHmac } from 'node:crypto';

const hmacSha256 = (key: Uint8Array, message: Uint8Array) => new Uint8Array(createHmac('sha256', key).update(message).digest());

export const nodeSyncHash = {
  sha256: (data: Uint8Array) => new Uint8Array(createHash('sha256').update(data).digest()),
  hmacSha256,
  keyedHmacSha256: (key: Uint8Array) => (message: Uint8Array, tag: Uint8Array) => tag.set(hmacSha256(key, message)),
};

/** What every verifier says of the example of docs/fairness.md, line for line. */
export const exampleVerdictLines = [
  '검증되었습니다',
  '확인한 항목',
  '추첨 범위: 1~50',
  '제외 번호: 2개',
  '참관인 입력: “42”',
  '약속 코드: 630dcd2966c43366… (비밀 값과 맞습니다)',
  '뽑힌 번호 3개 (추첨순): 36, 10, 42',
  '확인 코드: a15cb1e798ec (결과와 맞습니다)',
  '확인할 수 없는 항목',
  '추첨 회차: 17 (추첨 전에 공유된 약속을 함께 붙여 넣으면 확인할 수 있습니다)',
] as const;

// The trim of ECMAScript (WhiteSpace and LineTerminator), spelled out as docs/fairness.md does.
const trimmed = new Set([0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004, 0x2005, 0x2006, 0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff]);

/** An audience input as the scheme takes it: NFC, then those code points off both ends. */
export function referenceAudienceInput(typed: string): string {
  const points = [...typed.normalize('NFC')];
  while (points.length > 0 && trimmed.has(points[0]!.codePointAt(0)!)) points.shift();
  while (points.length > 0 && trimmed.has(points.at(-1)!.codePointAt(0)!)) points.pop();
  return points.join('');
}

export const referenceTrimmedCodePoints = [...trimmed];

export function referenceCommitment(seed: string): string {
  return createHash('sha256').update(Buffer.from(seed, 'hex')).digest('hex');
}

export function referenceKey(seed: string, audienceInput: string): Buffer {
  return createHmac('sha256', Buffer.from(seed, 'hex')).update(`daonpick-fair-v1\n${audienceInput}`, 'utf8').digest();
}

export function referenceIndex(key: Buffer, j: number, n: number): number {
  for (let t = 0; ; t++) {
    const w = createHmac('sha256', key).update(`${j}:${t}`, 'utf8').digest().readUInt32BE(0);
    if (w < 2 ** 32 - (2 ** 32 % n)) return w % n;
  }
}

export interface ReferenceDrawing {
  seed: string;
  audienceInput: string;
  min: number;
  max: number;
  exclude: number[];
}

export function referenceNumbers({ seed, audienceInput, min, max, exclude }: ReferenceDrawing, count: number): number[] {
  const key = referenceKey(seed, audienceInput);
  const pool: number[] = [];
  for (let x = min; x <= max; x++) if (!exclude.includes(x)) pool.push(x);
  const drawn: number[] = [];
  for (let j = 1; j <= count && pool.length > 0; j++) drawn.push(pool.splice(referenceIndex(key, j, pool.length), 1)[0]!);
  return drawn;
}

const grouped = (n: number) => n.toLocaleString('en-US');

/** The text "결과 공유" sends for `drawing` as drawing 17 after `count` draws, written out by hand. */
export function referenceResultText(drawing: ReferenceDrawing, count: number, drawn = referenceNumbers(drawing, count)): string {
  const exclude = [...new Set(drawing.exclude)].sort((a, b) => a - b);
  const json = JSON.stringify({ min: drawing.min, max: drawing.max, exclude, drawn });
  const range = `추첨 (${grouped(drawing.min)}~${grouped(drawing.max)})`;
  return [
    '다온픽 추첨 결과',
    exclude.length > 0 ? `${range} · 제외 ${exclude.length}개` : range,
    `추첨순: ${drawn.map(grouped).join(', ')}`,
    `확인 코드: ${createHash('sha256').update(json).digest('hex').slice(0, 12)}`,
    '추첨 회차: 17',
    `제외 번호: ${exclude.length > 0 ? exclude.map(grouped).join(', ') : '없음'}`,
    `약속 코드: ${referenceCommitment(drawing.seed)}`,
    `참관인 입력: ${drawing.audienceInput || '없음'}`,
    `비밀 값: ${drawing.seed}`,
  ].join('\n');
}

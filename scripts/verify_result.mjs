// Verifies a shared result of a fair drawing ("daonpick-fair-v1") with Node's own modules only,
// written from the README's description and sharing no code with the app: recomputes the
// commitment from the seed, replays every draw, and recomputes the check code.
// Run: node scripts/verify_result.mjs FILE   ("-" reads standard input)
// Exits with 0 when verified, 1 when something differs, 2 when the text cannot be checked.
import { createHash, createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';

const largestPool = 1_000_000;
const grouped = (n) => n.toLocaleString('en-US');

class Unreadable extends Error {}

function integer(text, label) {
  const digits = text.trim().replaceAll(',', '');
  if (!/^-?\d+$/.test(digits) || !Number.isSafeInteger(Number(digits))) {
    throw new Unreadable(`“${label}:” 줄에 번호가 아닌 값이 있습니다: ${text.trim()}`);
  }
  return Number(digits);
}

const integers = (text, label) => (text.trim() === '' ? [] : text.split(/,\s+/).map((item) => integer(item, label)));

function read(text) {
  const lines = text.normalize('NFC').split(/\r\n|\r|\n/).map((line) => line.trim());
  // "추첨 회차" was "추첨 번호" in the texts shared before it was renamed.
  const value = (label, ...formerLabels) => {
    for (const candidate of [label, ...formerLabels]) {
      const line = lines.find((found) => found.startsWith(`${candidate}:`));
      if (line !== undefined) return line.slice(candidate.length + 1).trim();
    }
    throw new Unreadable(`“${label}:” 줄이 없습니다`);
  };
  const range = lines.map((line) => /^추첨 \((-?[\d,]+)~(-?[\d,]+)\)(?: · 제외 ([\d,]+)개)?$/.exec(line)).find(Boolean);
  if (!range) throw new Unreadable('“추첨 (최소~최대)” 줄이 없습니다');
  const commitment = value('약속 코드');
  if (!/^[0-9a-f]{64}$/i.test(commitment)) throw new Unreadable('약속 코드는 16진수 64자리여야 합니다');
  const checkCode = value('확인 코드');
  if (!/^[0-9a-f]{12}$/i.test(checkCode)) throw new Unreadable('확인 코드는 16진수 12자리여야 합니다');
  const seed = value('비밀 값');
  const revealed = seed !== '추첨을 마치면 공개됩니다';
  if (revealed && !/^[0-9a-f]{64}$/i.test(seed)) throw new Unreadable('비밀 값은 16진수 64자리여야 합니다');
  const exclude = value('제외 번호');
  const audience = value('참관인 입력');
  return {
    min: integer(range[1], '추첨'),
    max: integer(range[2], '추첨'),
    excludedCount: range[3] === undefined ? 0 : integer(range[3], '추첨'),
    drawn: integers(value('추첨순'), '추첨순'),
    checkCode: checkCode.toLowerCase(),
    drawingNumber: integer(value('추첨 회차', '추첨 번호'), '추첨 회차'),
    exclude: exclude === '없음' ? [] : integers(exclude, '제외 번호'),
    commitment: commitment.toLowerCase(),
    audienceInput: audience === '없음' ? '' : audience,
    seed: revealed ? seed.toLowerCase() : undefined,
  };
}

function replay({ min, max, exclude, drawn }, seed, audienceInput) {
  const key = createHmac('sha256', Buffer.from(seed, 'hex')).update(`daonpick-fair-v1\n${audienceInput.normalize('NFC').trim()}`, 'utf8').digest();
  const excluded = new Set(exclude);
  const pool = [];
  for (let x = min; x <= max; x++) if (!excluded.has(x)) pool.push(x);
  const numbers = [];
  for (let j = 1; j <= drawn.length && pool.length > 0; j++) {
    const n = pool.length;
    for (let t = 0; ; t++) {
      const w = createHmac('sha256', key).update(`${j}:${t}`, 'utf8').digest().readUInt32BE(0);
      if (w < 2 ** 32 - (2 ** 32 % n)) {
        numbers.push(pool.splice(w % n, 1)[0]);
        break;
      }
    }
  }
  return numbers;
}

function differences(shared, replayed) {
  const found = [];
  shared.forEach((number, i) => {
    if (number === replayed[i]) return;
    const again = replayed[i] === undefined ? '없음 (남은 번호가 없습니다)' : grouped(replayed[i]);
    found.push(`${i + 1}번째 번호: 공유된 값 ${grouped(number)}, 다시 계산한 값 ${again}`);
  });
  return found.length <= 5 ? found : [...found.slice(0, 5), `그 밖에 ${found.length - 5}개 번호가 다릅니다`];
}

/** The verdict and its details, as the app's "결과 검증" gives them, with the exit code. */
function verify(text) {
  let result;
  try {
    result = read(text);
  } catch (error) {
    if (error instanceof Unreadable) return { code: 2, messages: [`결과를 읽을 수 없습니다: ${error.message}`] };
    throw error;
  }
  if (result.seed === undefined) {
    return { code: 2, messages: ['비밀 값이 아직 공개되지 않아 검증할 수 없습니다. 추첨을 마친 뒤에 공유한 결과로 검증하세요'] };
  }
  if (result.min > result.max || result.max - result.min + 1 > largestPool) {
    return { code: 2, messages: [`결과를 읽을 수 없습니다: 다시 계산할 수 없는 추첨 범위입니다 (${grouped(result.min)}~${grouped(result.max)})`] };
  }
  const problems = [];
  if (createHash('sha256').update(Buffer.from(result.seed, 'hex')).digest('hex') !== result.commitment) {
    problems.push('약속 코드가 비밀 값과 맞지 않습니다');
  }
  let drawnProblems = differences(result.drawn, replay(result, result.seed, result.audienceInput));
  // "없음" stands both for no input and for a spoken "없음".
  if (drawnProblems.length > 0 && result.audienceInput === '') {
    const spoken = differences(result.drawn, replay(result, result.seed, '없음'));
    if (spoken.length === 0) drawnProblems = spoken;
  }
  problems.push(...drawnProblems);
  const exclude = [...new Set(result.exclude)].sort((a, b) => a - b);
  if (exclude.length !== result.excludedCount) {
    problems.push(`제외 개수가 맞지 않습니다: 제외 ${grouped(result.excludedCount)}개, 제외 번호 ${grouped(exclude.length)}개`);
  }
  const json = JSON.stringify({ min: result.min, max: result.max, exclude, drawn: result.drawn });
  const checkCode = createHash('sha256').update(json, 'utf8').digest('hex').slice(0, 12);
  if (checkCode !== result.checkCode) problems.push(`확인 코드가 결과와 맞지 않습니다: 공유된 코드 ${result.checkCode}, 다시 계산한 코드 ${checkCode}`);
  if (problems.length > 0) return { code: 1, messages: ['검증에 실패했습니다', ...problems] };
  return { code: 0, messages: ['검증되었습니다', `추첨 #${result.drawingNumber} · 번호 ${grouped(result.drawn.length)}개가 약속 코드와 참관인 입력대로 뽑혔습니다`] };
}

const file = process.argv[2];
if (!file) {
  console.error('usage: node scripts/verify_result.mjs FILE   (a shared result text; "-" reads standard input)');
  process.exit(2);
}
let text;
try {
  text = readFileSync(file === '-' ? 0 : file, 'utf8');
} catch (error) {
  console.error(`verify_result: cannot read ${file}: ${error.message}`);
  process.exit(2);
}
const { code, messages } = verify(text);
console.log(messages.join('\n'));
process.exit(code);

// Verifies a shared result of a fair drawing ("daonpick-fair-v1") with Node's own modules only,
// written from docs/fairness.md and sharing no code with the app: reads the one result block (and
// a promise pasted with it), recomputes the commitment from the seed, replays every draw,
// recomputes the check code, and prints what it proved as the app's "결과 검증" does.
// Given the plan file ("명단 내보내기"), it also checks the plan code, the pool the list gives, and
// every winner's name and prize ("daonpick-plan-v1").
// Run: node scripts/verify_result.mjs FILE [PLAN]   ("-" reads standard input)
// Exits with 0 when verified, 1 when something differs, 2 when the text cannot be checked.
import { createHash, createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';

const largestPool = 1_000_000;
const listed = 5;
const grouped = (n) => n.toLocaleString('en-US');
const range = (min, max) => `${grouped(min)}~${grouped(max)}`;

class Unreadable extends Error {}

/** Printable ASCII, Hangul syllables and the modern Hangul letters as they are; the rest as 〈U+XXXX〉. */
function visible(text) {
  let shown = '';
  for (const character of text) {
    const code = character.codePointAt(0);
    const plain = (code >= 0x20 && code <= 0x7e) || (code >= 0xac00 && code <= 0xd7a3) || (code >= 0x3131 && code <= 0x3163);
    shown += plain ? character : `〈U+${code.toString(16).toUpperCase().padStart(4, '0')}〉`;
  }
  return shown;
}

function integer(text, label) {
  const digits = text.trim().replaceAll(',', '');
  if (!/^-?\d+$/.test(digits) || !Number.isSafeInteger(Number(digits))) {
    throw new Unreadable(`“${label}:” 줄에 번호가 아닌 값이 있습니다: ${visible(text.trim())}`);
  }
  return Number(digits);
}

const integers = (text, label) => (text.trim() === '' ? [] : text.split(/,\s+/).map((item) => integer(item, label)));

function hex(value, digits, message) {
  if (!new RegExp(`^[0-9a-f]{${digits}}$`, 'i').test(value)) throw new Unreadable(message);
  return value.toLowerCase();
}

// A line of a block: its item's name, the labels it goes by, and the facts its value gives.
const line = (name, labels, read) => ({
  name,
  shape: `${name}:`,
  valueOf: (text) => {
    const label = labels.find((candidate) => text.startsWith(`${candidate}:`));
    return label === undefined ? undefined : text.slice(label.length + 1).trim();
  },
  read,
});
const rangeLine = (pattern, read) => ({
  name: '추첨 (최소~최대)',
  shape: '추첨 (최소~최대)',
  valueOf: (text) => (text.startsWith('추첨 (') ? text : undefined),
  read: (value) => {
    const match = pattern.exec(value);
    if (!match) throw new Unreadable(`“추첨 (최소~최대)” 줄을 읽을 수 없습니다: ${visible(value)}`);
    return read(match);
  },
});
const commitment = (value) => ({ commitment: hex(value, 64, '약속 코드는 16진수 64자리여야 합니다') });
const exclusions = (value) => ({ exclude: value === '없음' ? [] : integers(value, '제외 번호') });
const drawingNumber = (value) => ({ drawingNumber: integer(value, '추첨 회차') });
const planCodeLine = () => ({
  ...line('명단 코드', ['명단 코드'], (value) => ({ planCode: hex(value, 64, '명단 코드는 16진수 64자리여야 합니다') })),
  absent: { planCode: undefined },
});
const winnersTitle = '당첨자';

// "17 (불참), 1,234 (기타 사유)": a reason runs to the ")" before ", " and the next number, or the end.
function voidsOf(value) {
  const item = /(\d{1,3}(?:,\d{3})+|\d+) \((.*?)\)(?:, (?=\d)|$)/y;
  const voids = [];
  while (item.lastIndex < value.length) {
    const at = item.lastIndex;
    const match = item.exec(value);
    if (!match || match[2].trim() === '') throw new Unreadable(`“무효:” 줄을 읽을 수 없습니다: ${visible(value.slice(at))}`);
    voids.push({ number: integer(match[1], '무효'), reason: match[2] });
  }
  if (voids.length === 0) throw new Unreadable('“무효:” 줄에 번호가 없습니다');
  return { voids };
}

const seedLine = line('비밀 값', ['비밀 값'], (value) => ({
  seed: value === '추첨을 마치면 공개됩니다' ? undefined : hex(value, 64, '비밀 값은 16진수 64자리여야 합니다'),
}));
const result = {
  title: '다온픽 추첨 결과',
  of: '',
  inside: '결과 안에',
  last: seedLine,
  // In the order a missing line is named.
  lines: [
    rangeLine(/^추첨 \((-?[\d,]+)~(-?[\d,]+)\)(?: · 제외 ([\d,]+)개)?$/, (match) => ({
      min: integer(match[1], '추첨'),
      max: integer(match[2], '추첨'),
      excludedCount: match[3] === undefined ? 0 : integer(match[3], '추첨'),
    })),
    line('추첨순', ['추첨순'], (value) => ({ drawn: integers(value, '추첨순') })),
    { ...line('무효', ['무효'], voidsOf), absent: { voids: [] } },
    line('확인 코드', ['확인 코드'], (value) => ({ checkCode: hex(value, 12, '확인 코드는 16진수 12자리여야 합니다') })),
    line('약속 코드', ['약속 코드'], commitment),
    planCodeLine(),
    seedLine,
    line('제외 번호', ['제외 번호'], exclusions),
    line('참관인 입력', ['참관인 입력'], (value) => ({ audienceInput: value === '없음' ? '' : value })),
    // "추첨 번호" in the texts shared before the label was renamed.
    line('추첨 회차', ['추첨 회차', '추첨 번호'], drawingNumber),
  ],
};
const promiseCode = line('약속 코드', ['약속 코드'], commitment);
const promise = {
  title: '다온픽 추첨 약속',
  of: '약속에 ',
  inside: '약속 안에',
  last: promiseCode,
  lines: [
    line('추첨 회차', ['추첨 회차'], drawingNumber),
    rangeLine(/^추첨 \((-?[\d,]+)~(-?[\d,]+)\)$/, (match) => ({ min: integer(match[1], '추첨'), max: integer(match[2], '추첨') })),
    line('제외 번호', ['제외 번호'], exclusions),
    promiseCode,
    planCodeLine(),
  ],
};
const kinds = [result, promise];
const lineOf = (kind, text) => kind.lines.find((candidate) => candidate.valueOf(text) !== undefined);
const isTitle = (text) => kinds.some((kind) => kind.title === text);

/** Each block runs from its title to its last line; one never closed, over the run of its own lines. */
function blocks(lines) {
  const found = [];
  for (let start = 0; start < lines.length; start++) {
    const kind = kinds.find((candidate) => candidate.title === lines[start]);
    if (!kind) continue;
    let end;
    for (let i = start + 1; i < lines.length && !isTitle(lines[i]); i++) {
      if (kind.last.valueOf(lines[i]) !== undefined) {
        end = i + 1;
        break;
      }
    }
    if (end === undefined) {
      end = start + 1;
      for (let i = start + 1; i < lines.length && !isTitle(lines[i]) && (lines[i] === '' || lineOf(kind, lines[i])); i++) {
        if (lines[i] !== '') end = i + 1;
      }
    }
    found.push({ kind, start, end });
    start = end - 1;
  }
  return found;
}

/** The lines under "당첨자" in a result, up to the next line of an item; undefined without one. */
function winnersSection(lines, { kind, start, end }) {
  if (kind !== result) return undefined;
  const title = lines.slice(start + 1, end).indexOf(winnersTitle);
  if (title < 0) return undefined;
  const from = start + 1 + title;
  let to = from + 1;
  while (to < end && (lines[to] === '' || !lineOf(kind, lines[to]))) to++;
  return { from, to };
}

function values(lines, block) {
  const { kind, start, end } = block;
  const found = new Map();
  const section = winnersSection(lines, block);
  for (let i = start + 1; i < end; i++) {
    const text = lines[i];
    if (text === '' || (section && i >= section.from && i < section.to)) continue;
    const rule = lineOf(kind, text);
    if (!rule) throw new Unreadable(`${kind.inside} 알 수 없는 줄이 있습니다: ${visible(text)}`);
    if (found.has(rule.name)) throw new Unreadable(`${kind.of}같은 항목이 두 번 있습니다: ${rule.name}`);
    found.set(rule.name, rule.valueOf(text));
  }
  return found;
}

function facts(kind, found) {
  for (const rule of kind.lines) if (!found.has(rule.name) && !rule.absent) throw new Unreadable(`${kind.of}“${rule.shape}” 줄이 없습니다`);
  return Object.assign({}, ...kind.lines.map((rule) => (found.has(rule.name) ? rule.read(found.get(rule.name)) : rule.absent)));
}

function read(text) {
  const lines = text.normalize('NFC').split(/\r\n|\r|\n/).map((line) => line.trim());
  const all = blocks(lines);
  const results = all.filter((block) => block.kind === result);
  const promises = all.filter((block) => block.kind === promise);
  if (results.length > 1) throw new Unreadable(`결과가 ${results.length}개 있습니다. 한 번에 결과 하나만 검증합니다`);
  if (promises.length > 1) throw new Unreadable(`약속이 ${promises.length}개 있습니다. 결과와 그 약속 하나만 함께 붙여 넣으세요`);
  if (results.length === 0) {
    throw new Unreadable(promises.length > 0 ? '약속만 있고 결과가 없습니다. 추첨을 마친 뒤 공유된 결과를 함께 붙여 넣으세요' : '“다온픽 추첨 결과” 줄이 없습니다');
  }
  const resultValues = values(lines, results[0]);
  const promiseValues = promises.length > 0 ? values(lines, promises[0]) : undefined;
  // A line of a block outside it would be taken by a reader for part of the result.
  const items = new Set([...resultValues.keys(), ...(promiseValues?.keys() ?? [])]);
  lines.forEach((text, i) => {
    if (text === '' || all.some((block) => i >= block.start && i < block.end)) return;
    const rule = kinds.map((kind) => lineOf(kind, text)).find(Boolean);
    if (!rule) return;
    throw new Unreadable(items.has(rule.name) ? `같은 항목이 두 번 있습니다: ${rule.name}` : `결과 밖에 결과의 줄이 있습니다: ${visible(text)}`);
  });
  const section = winnersSection(lines, results[0]);
  const winners = section ? lines.slice(section.from + 1, section.to).filter((text) => text !== '') : undefined;
  if (winners && winners.length === 0) throw new Unreadable('“당첨자” 아래에 당첨자 줄이 없습니다');
  return { result: { ...facts(result, resultValues), winners }, promise: promiseValues && facts(promise, promiseValues) };
}

/**
 * A plan file read strictly, as the app writes it: "daonpick-plan-v1", "번호\t이름" lines with
 * ascending numbers, "--", "이름\t인원" lines. A byte-order mark and CR line ends are dropped first.
 */
function readPlan(file) {
  const text = file.replace(/^\uFEFF/, '').replace(/\r\n/g, '\n');
  const lines = text.split('\n');
  if (lines[0] !== 'daonpick-plan-v1') return { problem: '첫 줄이 “daonpick-plan-v1”가 아닙니다' };
  const separator = lines.indexOf('--');
  if (separator < 0) return { problem: '“--” 줄이 없습니다' };
  const participants = [];
  const prizes = [];
  for (let i = 1; i < lines.length; i++) {
    if (i === separator) continue;
    const [first, second, extra] = lines[i].split('\t');
    const whole = (value) => (/^[1-9]\d*$/.test(value ?? '') && Number(value) <= 999_999 ? Number(value) : undefined);
    if (i < separator) {
      const number = whole(first);
      if (number === undefined || !second || extra !== undefined || number <= (participants.at(-1)?.number ?? 0)) return { problem: `${i + 1}번째 줄을 읽을 수 없습니다` };
      participants.push({ number, name: second });
    } else {
      const count = whole(second);
      if (!first || count === undefined || extra !== undefined || prizes.some((prize) => prize.name === first)) return { problem: `${i + 1}번째 줄을 읽을 수 없습니다` };
      prizes.push({ name: first, count });
    }
  }
  return { plan: { participants, prizes, code: createHash('sha256').update(text, 'utf8').digest('hex') } };
}

/** The winners' lines a plan gives for the draws: non-void draws fill the prizes' places in order. */
function winnersOf(plan, drawn, voided) {
  const names = new Map(plan.participants.map(({ number, name }) => [number, name]));
  const item = (number) => (names.has(number) ? `${grouped(number)} ${names.get(number)}` : grouped(number));
  const winners = drawn.filter((number) => !voided.has(number));
  if (plan.prizes.length === 0) return winners.length > 0 ? [winners.map(item).join(', ')] : [];
  const lines = [];
  let place = 0;
  for (const prize of plan.prizes) {
    const won = winners.slice(place, place + prize.count);
    place += prize.count;
    if (won.length > 0) lines.push(`${prize.name}: ${won.map(item).join(', ')}`);
  }
  return lines;
}

/** The order-statistic replay: a Fenwick tree counts the numbers left, so no draw moves the pool. */
function replay({ min, max, exclude, drawn }, seed, audienceInput, listNumbers) {
  const key = createHmac('sha256', Buffer.from(seed, 'hex')).update(`daonpick-fair-v1\n${audienceInput.normalize('NFC').trim()}`, 'utf8').digest();
  const excluded = new Set(exclude);
  const pool = [];
  // A list's numbers are the pool, less the exclusions; without one, the whole range is.
  if (listNumbers) {
    for (const x of listNumbers) if (!excluded.has(x)) pool.push(x);
  }
  else for (let x = min; x <= max; x++) if (!excluded.has(x)) pool.push(x);
  const size = pool.length;
  const tree = new Int32Array(size + 1);
  for (let i = 1; i <= size; i++) tree[i] = i & -i;
  let top = 1;
  while (top * 2 <= size) top *= 2;
  const numbers = [];
  for (let j = 1, n = size; j <= drawn.length && n > 0; j++, n--) {
    let index;
    for (let t = 0; index === undefined; t++) {
      const w = createHmac('sha256', key).update(`${j}:${t}`, 'utf8').digest().readUInt32BE(0);
      if (w < 2 ** 32 - (2 ** 32 % n)) index = w % n;
    }
    // The (index + 1)-th number left: the last position with `index` numbers up to it, plus one.
    let position = 0;
    for (let step = top; step > 0; step >>= 1) {
      if (position + step <= size && tree[position + step] <= index) {
        position += step;
        index -= tree[position];
      }
    }
    position++;
    for (let i = position; i <= size; i += i & -i) tree[i]--;
    numbers.push(pool[position - 1]);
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
  return found.length <= listed ? found : [...found.slice(0, listed), `그 밖에 ${found.length - listed}개 번호가 다릅니다`];
}

const distinct = (numbers) => [...new Set(numbers)].sort((a, b) => a - b);
const some = (numbers) => numbers.slice(0, listed).map(grouped).join(', ') + (numbers.length > listed ? ` 외 ${grouped(numbers.length - listed)}개` : '');

function promiseDifferences(promised, shared) {
  const found = [];
  const differs = (item, a, b) => found.push(`약속과 다릅니다: ${item} (약속 ${a}, 결과 ${b})`);
  if (promised.drawingNumber !== shared.drawingNumber) differs('추첨 회차', promised.drawingNumber, shared.drawingNumber);
  if (promised.min !== shared.min || promised.max !== shared.max) differs('추첨 범위', range(promised.min, promised.max), range(shared.min, shared.max));
  const inPromise = new Set(promised.exclude);
  const inResult = new Set(shared.exclude);
  const onlyPromised = distinct(promised.exclude).filter((x) => !inResult.has(x));
  const onlyShared = distinct(shared.exclude).filter((x) => !inPromise.has(x));
  if (onlyPromised.length > 0 || onlyShared.length > 0) {
    const parts = [onlyPromised.length > 0 && `약속에만 ${some(onlyPromised)}`, onlyShared.length > 0 && `결과에만 ${some(onlyShared)}`];
    found.push(`약속과 다릅니다: 제외 번호 (${parts.filter(Boolean).join(' · ')})`);
  }
  if (promised.commitment !== shared.commitment) differs('약속 코드', promised.commitment, shared.commitment);
  if (promised.planCode !== shared.planCode) differs('명단 코드', promised.planCode ?? '없음', shared.planCode ?? '없음');
  return found;
}

/** The verdict's lines, as the app's "결과 검증" shows them, with the exit code. */
function verify(text, planFile) {
  let reading;
  try {
    reading = read(text);
  } catch (error) {
    if (error instanceof Unreadable) return { code: 2, lines: ['결과를 읽을 수 없습니다', error.message] };
    throw error;
  }
  const { result: shared, promise: promised } = reading;
  if (shared.seed === undefined) {
    return { code: 2, lines: ['비밀 값이 아직 공개되지 않아 검증할 수 없습니다. 추첨을 마친 뒤에 공유한 결과로 검증하세요'] };
  }
  if (shared.min > shared.max || shared.max - shared.min + 1 > largestPool) {
    return { code: 2, lines: ['결과를 읽을 수 없습니다', `다시 계산할 수 없는 추첨 범위입니다 (${range(shared.min, shared.max)})`] };
  }
  let plan;
  if (planFile !== undefined) {
    const reading = readPlan(planFile);
    const problem = reading.problem !== undefined
      ? `명단 파일을 읽을 수 없습니다: ${reading.problem}`
      : shared.planCode === undefined
        ? '결과에 명단 코드가 없어 명단 파일과 맞춰 볼 수 없습니다'
        : reading.plan.code !== shared.planCode
          ? `명단 파일이 명단 코드와 맞지 않습니다: 결과의 코드 ${shared.planCode.slice(0, 16)}…, 파일의 코드 ${reading.plan.code.slice(0, 16)}…`
          : undefined;
    if (problem !== undefined) return { code: 1, lines: ['검증에 실패했습니다', problem] };
    plan = reading.plan;
  }
  const listNumbers = plan && plan.participants.length > 0 ? plan.participants.map(({ number }) => number) : undefined;
  const problems = [];
  if (createHash('sha256').update(Buffer.from(shared.seed, 'hex')).digest('hex') !== shared.commitment) {
    problems.push('약속 코드가 비밀 값과 맞지 않습니다');
  }
  let audienceInput = shared.audienceInput;
  let drawnProblems = differences(shared.drawn, replay(shared, shared.seed, audienceInput, listNumbers));
  // "없음" stands both for no input and for a spoken "없음".
  if (drawnProblems.length > 0 && audienceInput === '') {
    const spoken = differences(shared.drawn, replay(shared, shared.seed, '없음', listNumbers));
    if (spoken.length === 0) [drawnProblems, audienceInput] = [spoken, '없음'];
  }
  // A list with gaps was drawn over its numbers only: without the list the replay cannot tell.
  if (drawnProblems.length > 0 && shared.planCode !== undefined && !plan) {
    return {
      code: 2,
      lines: ['명단 파일이 있어야 검증할 수 있습니다', '이 추첨은 참가자 명단으로 번호를 뽑았습니다. 명단에 없는 번호를 건너뛰었는지 확인하려면 “명단 내보내기”로 받은 명단 파일을 함께 넣으세요.'],
    };
  }
  problems.push(...drawnProblems);
  if (plan) {
    const first = plan.participants[0]?.number;
    const last = plan.participants.at(-1)?.number;
    if (first !== undefined && (first !== shared.min || last !== shared.max)) {
      problems.push(`추첨 범위가 명단과 다릅니다: 결과 ${range(shared.min, shared.max)}, 명단 ${range(first, last)}`);
    }
    const expected = winnersOf(plan, shared.drawn, new Set(shared.voids.map(({ number }) => number)));
    const given = shared.winners ?? [];
    const differing = [];
    for (let i = 0; i < Math.max(expected.length, given.length); i++) {
      if (expected[i] === given[i]) continue;
      differing.push(`당첨자 줄이 명단과 다릅니다: 공유된 줄 “${visible(given[i] ?? '없음')}”, 명단으로 계산한 줄 “${visible(expected[i] ?? '없음')}”`);
    }
    problems.push(...differing.slice(0, listed));
  }
  if (shared.winners !== undefined && shared.planCode === undefined) problems.push('명단 코드 없이 당첨자 줄이 있습니다');
  const exclude = distinct(shared.exclude);
  if (exclude.length !== shared.excludedCount) {
    problems.push(`제외 개수가 맞지 않습니다: 제외 ${grouped(shared.excludedCount)}개, 제외 번호 ${grouped(exclude.length)}개`);
  }
  const json = JSON.stringify({ min: shared.min, max: shared.max, exclude, drawn: shared.drawn });
  const checkCode = createHash('sha256').update(json, 'utf8').digest('hex').slice(0, 12);
  if (checkCode !== shared.checkCode) problems.push(`확인 코드가 결과와 맞지 않습니다: 공유된 코드 ${shared.checkCode}, 다시 계산한 코드 ${checkCode}`);
  if (promised) problems.push(...promiseDifferences(promised, shared));
  // A void names a number drawn in the drawing, once.
  const seen = new Set();
  const drawn = new Set(shared.drawn);
  for (const { number } of shared.voids) {
    if (!drawn.has(number)) problems.push(`무효 처리된 번호가 뽑힌 번호에 없습니다: ${grouped(number)}`);
    else if (seen.has(number)) problems.push(`같은 번호가 두 번 무효 처리되었습니다: ${grouped(number)}`);
    seen.add(number);
  }
  if (problems.length > 0) return { code: 1, lines: ['검증에 실패했습니다', ...problems] };

  const number = `추첨 회차: ${shared.drawingNumber}`;
  return {
    code: 0,
    lines: [
      '검증되었습니다',
      '확인한 항목',
      ...(promised ? [number] : []),
      `추첨 범위: ${range(shared.min, shared.max)}`,
      `제외 번호: ${exclude.length > 0 ? `${grouped(exclude.length)}개` : '없음'}`,
      `참관인 입력: ${audienceInput === '' ? '없음' : `“${visible(audienceInput)}”`}`,
      `약속 코드: ${shared.commitment.slice(0, 16)}… (비밀 값과 맞습니다)`,
      `뽑힌 번호 ${grouped(shared.drawn.length)}개 (추첨순): ${shared.drawn.map(grouped).join(', ')}`,
      ...(shared.voids.length > 0 ? [`무효 처리 ${grouped(shared.voids.length)}개 (뽑힌 번호입니다): ${shared.voids.map((entry) => `${grouped(entry.number)} (${visible(entry.reason)})`).join(', ')}`] : []),
      `확인 코드: ${shared.checkCode} (결과와 맞습니다)`,
      ...(plan
        ? [
            `명단 코드: ${plan.code.slice(0, 16)}… (명단 파일과 맞습니다)`,
            `당첨자와 경품: 명단 파일(${[plan.prizes.length > 0 && `경품 ${grouped(plan.prizes.length)}개`, plan.participants.length > 0 && `참가자 ${grouped(plan.participants.length)}명`].filter(Boolean).join(', ')})대로입니다`,
          ]
        : []),
      ...(promised ? [`약속과 같습니다: 추첨 회차, 추첨 범위, 제외 번호, 약속 코드${promised.planCode === undefined ? '' : ', 명단 코드'}`] : []),
      '확인할 수 없는 항목',
      promised ? '약속이 추첨 전에 공유되었는지는 확인할 수 없습니다. 약속을 받은 시각을 확인하세요.' : `${number} (추첨 전에 공유된 약속을 함께 붙여 넣으면 확인할 수 있습니다)`,
      ...(audienceInput === '' ? ['참관인 입력이 없어, 진행자가 결과를 미리 알 수 있었는지는 확인할 수 없습니다.'] : []),
      ...(shared.planCode !== undefined && !plan ? ['명단 파일이 있으면 이름도 확인할 수 있습니다'] : []),
    ],
  };
}

const file = process.argv[2];
if (!file) {
  console.error('usage: node scripts/verify_result.mjs FILE [PLAN]   (a shared result text, "-" for standard input; the plan file to check names and prizes)');
  process.exit(2);
}
let text;
try {
  text = readFileSync(file === '-' ? 0 : file, 'utf8');
} catch (error) {
  console.error(`verify_result: cannot read ${file}: ${error.message}`);
  process.exit(2);
}
const planPath = process.argv[3];
let planFile;
if (planPath !== undefined) {
  try {
    planFile = readFileSync(planPath, 'utf8');
  } catch (error) {
    console.error(`verify_result: cannot read ${planPath}: ${error.message}`);
    process.exit(2);
  }
}
const { code, lines } = verify(text, planFile);
console.log(lines.join('\n'));
// Not process.exit: a long verdict must reach a pipe whole.
process.exitCode = code;

import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { nodeSyncHash } from '../../tools/node_fair_reference';
import type { DrawingPlan } from '../model/drawing_plan';
import type { DrawingRecord } from '../model/drawing_record';
import { resultFingerprint } from '../model/result_fingerprint';
import { failedMessage, planFileHint, planFileNeededMessage, verifiedMessage, verifySharedResult } from '../model/verify_shared_result';
import { MemoryDrawingRecordRepository } from '../testing/memory_drawing_record_repository';
import { MemoryNumberRepository } from '../../data/src/testing/memory_number_repository';
import { MemoryPlanRepository } from '../testing/memory_plan_repository';
import { testSeed } from '../../data/src/testing/drawing_records';
import { AudienceInputSeal } from './audience_input_seal';
import { DrawLock } from './draw_lock';
import { DrawingRecordLock } from './drawing_record_lock';
import { EndDrawingUsecase } from './end_drawing_usecase';
import { resultCsv } from '../model/result_csv';
import { GetDrawIndexUsecase } from './get_draw_index_usecase';
import { GetDrawNumberUsecase } from './get_draw_number_usecase';
import { GetSeveralDrawNumbersUsecase } from './get_several_draw_numbers_usecase';
import { InitBaseNumbersUsecase } from './init_base_numbers_usecase';
import { KeepDrawingUsecase } from './keep_drawing_usecase';
import { ShareDrawingRecordUsecase } from './share_drawing_record_usecase';
import { StartDrawingUsecase } from './start_drawing_usecase';
import { PrizeClosedError, VoidDrawUsecase } from './void_draw_usecase';

const names = ['김민수', '이서연', '박지훈', '최유나', '정하늘', '강도윤', '윤서아', '임하준'];

/** Eight people numbered 1 … 8 in list order, or at the numbers given. */
function participants(numbers: readonly number[] = names.map((_, index) => index + 1)) {
  return numbers.map((number, index) => ({ number, name: names[index]! }));
}

const threeTiers = [
  { name: '3등', count: 3 },
  { name: '2등', count: 2 },
  { name: '1등', count: 1 },
];

/** The canonical text written out by hand, and its SHA-256 by Node's own crypto. */
function expectedPlanText(plan: DrawingPlan): string {
  return ['daonpick-plan-v1', ...plan.participants.map(({ number, name }) => `${number}\t${name}`), '--', ...plan.prizes.map(({ name, count }) => `${name}\t${count}`)].join('\n');
}
const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

function given(plan: Partial<DrawingPlan>, exclude: number[] = []) {
  const numbers = new MemoryNumberRepository({ maxNum: 50, excludeNumbers: exclude });
  const plans = new MemoryPlanRepository(plan);
  const records = new MemoryDrawingRecordRepository();
  const drawLock = new DrawLock();
  const recordLock = new DrawingRecordLock();
  const seal = new AudienceInputSeal();
  const now = () => Date.UTC(2027, 0, 3, 12);
  const start = new StartDrawingUsecase(numbers, records, drawLock, recordLock, seal, now, resultFingerprint, nodeSyncHash, () => testSeed(7), plans);
  const init = new InitBaseNumbersUsecase(numbers, drawLock, records);
  const drawIndex = new GetDrawIndexUsecase(numbers, records, drawLock, recordLock, seal, resultFingerprint, nodeSyncHash);
  const one = new GetDrawNumberUsecase(numbers, drawLock);
  const several = new GetSeveralDrawNumbersUsecase(numbers, drawLock);
  const keep = new KeepDrawingUsecase(numbers, records, recordLock, resultFingerprint);
  const voidDraw = new VoidDrawUsecase(numbers, records, recordLock, now, resultFingerprint);
  const end = new EndDrawingUsecase(numbers, records, drawLock, recordLock, now, resultFingerprint);

  /** A press as the draw page makes it: the turn, then at most the places the prize has left. */
  const press = async (requested: number) => {
    let drawn: number[] = [];
    const turn = await drawIndex.callForPress();
    let placesLeft: number | undefined;
    let randomIndex: Parameters<GetDrawNumberUsecase['call']>[0];
    turn.onSuccess((value) => ({ placesLeft, randomIndex } = value));
    if (placesLeft === 0) return { drawn, placesLeft };
    const count = Math.min(requested, placesLeft ?? requested);
    if (count === 1) (await one.call(randomIndex)).onSuccess((number) => (drawn = [number]));
    else (await several.call(count, randomIndex)).onSuccess((numbers) => (drawn = numbers));
    await keep.call();
    return { drawn, placesLeft };
  };
  const latest = async () => (await records.latest())!;
  return { numbers, plans, records, start, init, press, voidDraw, end, latest };
}

async function sharedText(record: DrawingRecord): Promise<string> {
  let text = '';
  (await new ShareDrawingRecordUsecase().call(record)).onSuccess((shared) => (text = shared));
  return text;
}

describe('a drawing with a participant list and prizes', () => {
  it('keeps the plan it started with, its range the list’s and its pool the list’s numbers less the exclusions', async () => {
    const plan = { participants: participants([3, 5, 6, 9, 12, 13, 20, 21]), prizes: threeTiers };
    const drawing = given(plan, [6, 40]);
    await drawing.start.call();
    const record = await drawing.latest();
    expect(record).toMatchObject({ min: 3, max: 21, exclude: [6, 40] });
    expect(record.plan?.text).toBe(expectedPlanText(plan));
    expect(record.plan?.code).toBe(sha256(expectedPlanText(plan)));
    // Saved later, a list belongs to the next drawing: this one's pool stays its own.
    await drawing.plans.saveParticipants(participants([1, 2]));
    let pool: readonly number[] = [];
    (await drawing.init.call()).onSuccess((numbers) => (pool = numbers.numbers));
    expect(pool).toEqual([3, 5, 9, 12, 13, 20, 21]);
  });

  it('draws each prize’s places and no more, reopens a voided place, and draws nothing once every prize is drawn', async () => {
    const drawing = given({ participants: participants(), prizes: threeTiers });
    await drawing.start.call();
    await drawing.init.call();
    // A press of 5 in a prize of 3 draws 3; the next press of 5 the 2 of the next prize.
    expect((await drawing.press(5)).drawn).toHaveLength(3);
    const second = await drawing.press(5);
    expect(second).toMatchObject({ placesLeft: 2 });
    expect(second.drawn).toHaveLength(2);
    const [thirdPrizeWinner] = (await drawing.latest()).drawn;
    // An earlier prize is closed once a later one has a draw; the prize drawn last is not.
    expect((await drawing.voidDraw.call(thirdPrizeWinner!, '불참')).isSuccess).toBe(false);
    await drawing.voidDraw.call(thirdPrizeWinner!, '불참').then((result) => result.onFailure((failure) => expect(failure.error).toBeInstanceOf(PrizeClosedError)));
    expect((await drawing.voidDraw.call(second.drawn[0]!, '불참')).isSuccess).toBe(true);
    expect(await drawing.press(5)).toMatchObject({ placesLeft: 1 });
    expect(await drawing.press(5)).toMatchObject({ placesLeft: 1 });
    expect(await drawing.press(5)).toEqual({ drawn: [], placesLeft: 0 });
    expect((await drawing.latest()).drawn).toHaveLength(7);
  });

  it('shares, exports and verifies the winners with the plan file, and fails when a name, a prize or the file is changed', async () => {
    const plan = { participants: participants(), prizes: threeTiers };
    const drawing = given(plan);
    await drawing.start.call();
    await drawing.init.call();
    await drawing.press(3);
    await drawing.press(2);
    await drawing.voidDraw.call((await drawing.latest()).drawn[4]!, '불참');
    await drawing.press(1);
    await drawing.press(1);
    await drawing.end.call();
    const record = await drawing.latest();
    const [a, b, c, d, voided, e, f] = record.drawn as [number, number, number, number, number, number, number];
    const name = (number: number) => names[number - 1]!;
    const text = await sharedText(record);
    const winners = ['당첨자', `3등: ${[a, b, c].map((n) => `${n} ${name(n)}`).join(', ')}`, `2등: ${d} ${name(d)}, ${e} ${name(e)}`, `1등: ${f} ${name(f)}`];
    expect(text).toContain(`${winners.join('\n')}\n확인 코드: `);
    expect(text).toContain(`\n약속 코드: ${record.fair!.commitment}\n명단 코드: ${sha256(expectedPlanText(plan))}\n참관인 입력: 없음\n`);
    expect(resultCsv(record.drawn, record.voids, record.plan).split('\r\n').slice(0, 6)).toEqual([
      '\uFEFF순서,번호,이름,경품,무효',
      `1,${a},${name(a)},3등,`,
      `2,${b},${name(b)},3등,`,
      `3,${c},${name(c)},3등,`,
      `4,${d},${name(d)},2등,`,
      `5,${voided},${name(voided)},,불참`,
    ]);

    const planFile = record.plan!.text;
    const withFile = verifySharedResult(nodeSyncHash, text, planFile);
    expect(withFile.headline).toBe(verifiedMessage);
    expect(withFile.sections.flatMap(({ lines }) => lines)).toContain('당첨자와 경품: 명단 파일(경품 3개, 참가자 8명)대로입니다');
    // A file saved by an editor with a byte-order mark and CR line ends is the same plan.
    expect(verifySharedResult(nodeSyncHash, text, `\uFEFF${planFile.replaceAll('\n', '\r\n')}`).verified).toBe(true);
    // The list has no gaps: its numbers replay over the range without the file, names unchecked.
    const withoutFile = verifySharedResult(nodeSyncHash, text);
    expect(withoutFile.verified).toBe(true);
    expect(withoutFile.sections.flatMap(({ lines }) => lines)).toContain(planFileHint);

    const forgeries = [
      text.replace(`${f} ${name(f)}`, `${f} 홍길동`),
      text.replace(`1등: ${f}`, `2등: ${f}`),
    ];
    for (const forged of forgeries) expect(verifySharedResult(nodeSyncHash, forged, planFile).headline).toBe(failedMessage);
    expect(verifySharedResult(nodeSyncHash, text, planFile.replace(name(a), '홍길동')).headline).toBe(failedMessage);
  });

  it('needs the plan file to replay a list with gaps, and verifies with it', async () => {
    const plan = { participants: participants([2, 4, 8, 16, 32, 33, 34, 35]), prizes: [] };
    const drawing = given(plan);
    await drawing.start.call();
    await drawing.init.call();
    await drawing.press(4);
    await drawing.end.call();
    const record = await drawing.latest();
    const text = await sharedText(record);
    expect(text).toContain(`당첨자\n${record.drawn.map((n) => `${n} ${names[plan.participants.findIndex((p) => p.number === n)]}`).join(', ')}\n확인 코드`);
    expect(verifySharedResult(nodeSyncHash, text).headline).toBe(planFileNeededMessage);
    expect(verifySharedResult(nodeSyncHash, text, record.plan!.text).headline).toBe(verifiedMessage);
  });

  it('keeps no plan for a drawing started without a list or prizes', async () => {
    const drawing = given({});
    await drawing.start.call();
    const record = await drawing.latest();
    expect('plan' in record).toBe(false);
    expect(record).toMatchObject({ min: 1, max: 50 });
  });
});

import { describe, expect, it } from 'vitest';
import type { DrawingRecord } from '../../../domain/model/drawing_record';
import type { KeptPlan } from '../../../domain/model/drawing_plan';
import { type AudienceFacts, audienceStateOf } from './audience_state';

const plan: KeptPlan = {
  participants: [
    { number: 1, name: '김민수' },
    { number: 2, name: '이서연' },
    { number: 3, name: '박지훈' },
    { number: 4, name: '최유진' },
  ],
  prizes: [
    { name: '3등', count: 2 },
    { name: '1등', count: 1 },
  ],
  text: '',
  code: 'a'.repeat(64),
};

/** A drawing of 1 to 4 with the plan above; `drawn` newest first, as the draw page lists them. */
function givenFacts({ drawn = [], voided = [], spinning = false, batch = [] }: { drawn?: number[]; voided?: number[]; spinning?: boolean; batch?: number[] } = {}): AudienceFacts {
  const record: DrawingRecord = {
    id: 7,
    startedAt: 0,
    min: 1,
    max: 4,
    exclude: [],
    drawn: [...drawn].reverse(),
    checkCode: '',
    plan,
    ...(voided.length > 0 ? { voids: voided.map((number) => ({ number, reason: '불참', at: 0 })) } : {}),
  };
  return {
    min: 1,
    max: 4,
    remaining: 4 - drawn.length,
    record,
    spinning,
    spinValue: 0,
    shown: drawn[0] ?? 0,
    batch,
    drawn,
    endLine: undefined,
    notice: '',
    audienceInputLine: undefined,
    promiseLink: undefined,
    resultLink: undefined,
  };
}

describe('the prize line above the number', () => {
  it.each([
    ['before the first draw: the first place', givenFacts(), '3등 · 2명 중 1번째'],
    ['at rest after a draw: the place the number on display filled', givenFacts({ drawn: [3] }), '3등 · 2명 중 1번째'],
    ['while the spin runs: the place it draws for', givenFacts({ drawn: [3], spinning: true }), '3등 · 2명 중 2번째'],
    ['at rest on the last place of a prize: still that prize, not the next', givenFacts({ drawn: [1, 3] }), '3등 · 2명 중 2번째'],
    ['at rest on the last place of the plan', givenFacts({ drawn: [2, 1, 3] }), '1등 · 1명 중 1번째'],
    ['a voided number on display: the place drawn again', givenFacts({ drawn: [1, 3], voided: [1] }), '3등 · 추가 추첨 1명'],
    ['a press of several: their prize alone', givenFacts({ drawn: [1, 3], batch: [3, 1] }), '3등'],
    ['spinning past the last place', givenFacts({ drawn: [4, 2, 1, 3], spinning: true }), '모든 경품 추첨이 끝났습니다'],
  ])('%s', (_case, facts, line) => {
    expect(audienceStateOf(facts).prizeLine).toBe(line);
  });

  it('is absent for a drawing without prizes', () => {
    const facts = givenFacts({ drawn: [3] });
    const withoutPrizes = { ...facts, record: { ...facts.record!, plan: { ...plan, prizes: [] } } };
    expect(audienceStateOf(withoutPrizes).prizeLine).toBeUndefined();
  });
});

describe('the names and prizes of the drawn numbers', () => {
  it('carries those of the drawn numbers only, a voided number winning no prize', () => {
    const state = audienceStateOf(givenFacts({ drawn: [1, 2, 3], voided: [2] }));
    expect(new Map(state.names)).toEqual(new Map([[3, '박지훈'], [2, '이서연'], [1, '김민수']]));
    expect(new Map(state.prizes)).toEqual(new Map([[3, '3등'], [1, '3등']]));
    expect(state.voids).toEqual([[2, '불참']]);
  });

  it('carries none without a participant list or prizes, and no code of a plan', () => {
    const facts = givenFacts({ drawn: [3] });
    const state = audienceStateOf({ ...facts, record: { ...facts.record!, plan: undefined } });
    expect([state.names, state.prizes, state.planCode, state.prizeLine]).toEqual([[], [], undefined, undefined]);
  });
});

it('survives the copy from window to window unchanged', () => {
  const state = audienceStateOf(givenFacts({ drawn: [1, 3], voided: [1] }));
  expect(structuredClone(state)).toEqual(state);
});

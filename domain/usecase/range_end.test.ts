import { describe, expect, it } from 'vitest';
import { Result } from '../../result/result';
import { MemoryNumberRepository } from '../../data/src/testing/memory_number_repository';
import { MemoryPlanRepository } from '../testing/memory_plan_repository';
import { GetMaximumNumberUsecase } from './get_maximum_number_usecase';
import { GetMinimumNumberUsecase } from './get_minimum_number_usecase';

const stored = { minNum: 3, maxNum: 70 };
const list = [5, 9, 12].map((number) => ({ number, name: `참가자 ${number}` }));

describe('the range ends the draw page reads', () => {
  it.each([
    ['no plan store', undefined, { min: 3, max: 70 }],
    ['an empty list', new MemoryPlanRepository(), { min: 3, max: 70 }],
    ['a saved list', new MemoryPlanRepository({ participants: list }), { min: 5, max: 12 }],
  ])('with %s', async (_, plans, expected) => {
    const numbers = new MemoryNumberRepository(stored);
    expect(await new GetMinimumNumberUsecase(numbers, plans).call()).toEqual(Result.success(expected.min));
    expect(await new GetMaximumNumberUsecase(numbers, plans).call()).toEqual(Result.success(expected.max));
  });
});

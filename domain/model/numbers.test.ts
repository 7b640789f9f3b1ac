import { describe, expect, it } from 'vitest';
import { Numbers } from './numbers';

describe('Numbers', () => {
  it('is equal by value and order', () => {
    expect(new Numbers([1, 2, 3]).equals(new Numbers([1, 2, 3]))).toBe(true);
    expect(new Numbers([1, 2, 3]).hashCode()).toBe(new Numbers([1, 2, 3]).hashCode());
    expect(new Numbers([3, 1, 2]).equals(new Numbers([1, 2, 3]))).toBe(false);
    expect(new Numbers([1, 2]).equals(new Numbers([1, 2, 3]))).toBe(false);
  });

  it.each([
    [new Numbers([1, 2]), 'Numbers{numbers: [1, 2]}'],
    [Numbers.empty, 'Numbers{numbers: []}'],
    [new Numbers([-5, 999999]), 'Numbers{numbers: [-5, 999999]}'],
  ])('text form %s', (record, text) => {
    expect(record.toString()).toBe(text);
  });

  it('holds the very list it is given, and copyWith shares the given list', () => {
    const list = [4, 5];
    const record = new Numbers(list);
    const other = [6];
    expect(record.numbers).toBe(list);
    expect(record.copyWith(other).numbers).toBe(other);
    expect(record.toJson()).toEqual({ numbers: [4, 5] });
  });

  it('the shared empty record cannot be changed', () => {
    expect(() => Numbers.empty.numbers.push(1)).toThrow(TypeError);
    expect(Numbers.empty.numbers).toEqual([]);
  });

  it('fromJson keeps order and duplicates', () => {
    expect(Numbers.fromJson({ numbers: [9, 2, 9] }).numbers).toEqual([9, 2, 9]);
  });

  it.each([
    [[1, 2]],
    [{ other: [1] }],
    [{ numbers: 'abc' }],
    [{ numbers: [1, 'x'] }],
    [{ numbers: [1.5] }],
    [{ numbers: [null] }],
    [null],
  ])('fromJson refuses %j', (map) => {
    expect(() => Numbers.fromJson(map)).toThrow(TypeError);
  });
});

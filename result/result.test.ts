import { describe, expect, it } from 'vitest';
import { Failure } from './failure';
import { Result } from './result';

describe('Result', () => {
  it('a success holding false is still a success', () => {
    const result = Result.success(false);
    const seen: boolean[] = [];
    result.onSuccess((value) => seen.push(value));
    result.onFailure(() => seen.push(true));
    expect(result.isSuccess).toBe(true);
    expect(seen).toEqual([false]);
  });

  it('a failure runs only the failure action, with a Failure that has no stack trace', () => {
    const error = new RangeError('empty pool');
    const result = Result.failure<number>(error);
    const failures: Failure[] = [];
    result.onSuccess(() => failures.push(new Failure('unexpected')));
    result.onFailure((failure) => failures.push(failure));
    expect(result.isSuccess).toBe(false);
    expect(failures).toHaveLength(1);
    expect(failures[0]!.error).toBe(error);
    expect(failures[0]!.stackTrace).toBeNull();
  });

  it.each([
    [Result.success(3), Result.success(3), true],
    [Result.success(3), Result.success(4), false],
    [Result.failure('x'), Result.failure('x'), true],
    [Result.failure('x'), Result.success('x'), false],
    [Result.success('x'), Result.failure('x'), false],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('guard turns a rejection into a failure instead of throwing', async () => {
    const result = await Result.guard<number>(() => Promise.reject(new Error('store closed')));
    expect(result.toString()).toBe('Failure(error: Error: store closed, stackTrace: null)');
  });

  it.each([
    [Result.success(12), 'Success(12)'],
    [Result.success(true), 'Success(true)'],
    [Result.failure('boom'), 'Failure(error: boom, stackTrace: null)'],
  ])('text form of %s', (result, text) => {
    expect(result.toString()).toBe(text);
  });
});

describe('Failure', () => {
  it('two failures with equal errors are equal whatever their stack traces', () => {
    const a = new Failure('boom', 'trace A');
    const b = new Failure('boom');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new Failure('bang'))).toBe(false);
  });

  it('its hash is the error hash combined with 2011', () => {
    expect(new Failure(0).hashCode()).toBe(2011);
  });

  it('its text always shows the stack trace as null in this system', () => {
    expect(new Failure(new TypeError('bad type')).toString()).toBe('Failure(error: TypeError: bad type, stackTrace: null)');
  });
});

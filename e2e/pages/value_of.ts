import type { Result } from '../../result/result';

/** The value of a use case's result; its failure thrown, so that a harness or a benchmark stops at the first one. */
export function valueOf<T>(result: Result<T>): T {
  let value: T | undefined;
  let error: unknown = new Error('no result');
  result.onSuccess((held) => {
    value = held;
    error = undefined;
  });
  result.onFailure((failure) => (error = failure.error));
  if (error !== undefined) throw error;
  return value as T;
}

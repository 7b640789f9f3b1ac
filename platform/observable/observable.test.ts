import { describe, expect, it } from 'vitest';
import { Observable } from './observable';

class Point {
  constructor(readonly x: number) {}
  equals(other: unknown) {
    return other instanceof Point && other.x === this.x;
  }
}

describe('Observable', () => {
  it.each([
    ['first assignment of the initial value', 0, [0], 1],
    ['first assignment of another value', 0, [5], 1],
    ['equal assignment after the first', 0, [5, 5], 1],
    ['changing assignments', 0, [5, 6, 5], 3],
  ])('%s notifies as the rules say', (_name, initial, assignments, notifications) => {
    const value = new Observable(initial);
    let count = 0;
    value.listen(() => count++);
    for (const next of assignments) value.value = next;
    expect(count).toBe(notifications);
  });

  it('compares objects by equals, not identity', () => {
    const value = new Observable(new Point(1));
    const seen: number[] = [];
    value.listen((p) => seen.push(p.x));
    value.value = new Point(1);
    value.value = new Point(1);
    value.value = new Point(2);
    expect(seen).toEqual([1, 2]);
  });

  it('runs watchers in registration order, before the assignment returns', () => {
    const value = new Observable('a');
    const order: string[] = [];
    value.listen((v) => order.push(`first ${v}`));
    value.listen((v) => order.push(`second ${v}`));
    value.value = 'b';
    order.push('after');
    expect(order).toEqual(['first b', 'second b', 'after']);
  });

  it('a removed watcher is not called again', () => {
    const value = new Observable(0);
    let count = 0;
    const stop = value.listen(() => count++);
    value.value = 1;
    stop();
    value.value = 2;
    expect(count).toBe(1);
    expect(value.watcherCount).toBe(0);
  });
});

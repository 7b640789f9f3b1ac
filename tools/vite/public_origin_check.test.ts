/*
 * Calls the origin check directly with accepted and refused settings, so the exact message that
 * stops a build is pinned without starting Vite.
 */
import { describe, expect, it } from 'vitest';
import { publicOriginProblem } from './public_origin_check';

describe('VITE_PUBLIC_ORIGIN', () => {
  it.each([[undefined], [''], ['https://pick.example.com'], ['https://pick.example.com/app/'], ['http://127.0.0.1:4173']])('takes %j', (value) => {
    expect(publicOriginProblem(value)).toBeUndefined();
  });

  // URL parsing gives a bare trailing `#` an empty hash, so the last row is refused only because
  // the raw text is searched too.
  it.each([
    ['pick.example.com', 'is not an address'],
    ['ftp://pick.example.com', 'is not an http(s) address'],
    ['javascript:alert(1)', 'is not an http(s) address'],
    ['https://pick.example.com/?a=1', 'has a query or fragment'],
    ['https://pick.example.com/#', 'has a query or fragment'],
  ])('refuses %j: it %s', (value, reason) => {
    expect(publicOriginProblem(value)).toBe(`build setting VITE_PUBLIC_ORIGIN ${reason}: ${value}`);
  });
});

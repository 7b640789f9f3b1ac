import { describe, expect, it } from 'vitest';
import { decodeDrawingRecord, encodeDrawingRecord, merged } from './drawing_record_format';

const record = { id: 4, startedAt: 1_766_210_400_000, min: 1, max: 10, exclude: [3], drawn: [4, 9], checkCode: '0123456789ab' };

describe('the stored form of a kept drawing', () => {
  it('reads back what it wrote, open or ended', () => {
    const { id: _id, ...facts } = record;
    expect(decodeDrawingRecord(4, encodeDrawingRecord(facts))).toEqual(record);
    expect(decodeDrawingRecord(4, encodeDrawingRecord({ ...facts, endedAt: 5 }))).toEqual({ ...record, endedAt: 5 });
    expect(encodeDrawingRecord(facts)).toMatchObject({ format: 1 });
  });

  it('reads a later format, ignoring its fields, and a rewrite keeps them', () => {
    const later = { ...encodeDrawingRecord(record), format: 2, commitment: 'ab12', seed: 'cd34' };
    expect(decodeDrawingRecord(4, later)).toEqual(record);
    expect(merged(later, { ...record, drawn: [4, 9, 1], endedAt: 7 })).toMatchObject({ commitment: 'ab12', seed: 'cd34', drawn: [4, 9, 1], endedAt: 7 });
  });

  it('keeps a fair drawing\'s seed, commitment and audience input; damaged, they are left out and the drawing stays', () => {
    const fair = { seed: 'ab'.repeat(32), commitment: 'cd'.repeat(32), audienceInput: '7번' };
    const { id: _id, ...facts } = record;
    expect(decodeDrawingRecord(4, encodeDrawingRecord({ ...facts, fair }))).toEqual({ ...record, fair });
    expect(encodeDrawingRecord({ ...facts, fair })).toMatchObject({ format: 1, ...fair });
    expect(decodeDrawingRecord(4, { ...encodeDrawingRecord({ ...facts, fair }), seed: 'not hex' })).toEqual(record);
  });

  it.each([
    ['text', 'garbage'],
    ['null', null],
    ['a list', [1, 2]],
    ['no format', { ...encodeDrawingRecord(record), format: undefined }],
    ['format 0', { ...encodeDrawingRecord(record), format: 0 }],
    ['a drawn list with text', { ...encodeDrawingRecord(record), drawn: [4, '9'] }],
    ['a fractional number', { ...encodeDrawingRecord(record), exclude: [3.5] }],
    ['no start time', { ...encodeDrawingRecord(record), startedAt: 'yesterday' }],
    ['an end time that is no number', { ...encodeDrawingRecord(record), endedAt: null }],
    ['no check code', { ...encodeDrawingRecord(record), checkCode: 12 }],
  ])('reads %s as no record', (_case, value) => {
    expect(decodeDrawingRecord(4, value)).toBeUndefined();
  });
});

describe('the voids of a kept drawing in its stored form', () => {
  const { id: _id, ...facts } = record;
  const voids = [
    { number: 9, reason: '불참', at: 1_766_210_460_000 },
    { number: 4, reason: '연락 두절, 대리 수령 불가', at: 1_766_210_520_000 },
  ];
  const stored = encodeDrawingRecord({ ...facts, voids });

  it('reads back the voids it wrote, in their order, and writes none while there are none', () => {
    expect(stored.voids).toEqual(voids);
    expect(decodeDrawingRecord(4, stored)).toEqual({ ...record, voids });
    expect(Object.keys(encodeDrawingRecord({ ...facts, voids: [] }))).not.toContain('voids');
    expect(decodeDrawingRecord(4, { ...stored, voids: [] })).toEqual(record);
  });

  // Each entry stands alone: a damaged one is left out, the others and the drawing stay.
  it.each([
    ['a number not drawn', { number: 5, reason: '불참', at: 1 }],
    ['a number voided again', { number: 9, reason: '기타', at: 2 }],
    ['a number in text', { number: '4', reason: '불참', at: 1 }],
    ['a fractional number', { number: 4.5, reason: '불참', at: 1 }],
    ['no reason', { number: 4, at: 1 }],
    ['a reason that is no text', { number: 4, reason: 3, at: 1 }],
    ['no time', { number: 4, reason: '불참' }],
    ['a time that is no number', { number: 4, reason: '불참', at: 'now' }],
    ['no object', 'void 4'],
    ['null', null],
  ])('leaves out an entry with %s and keeps the others', (_case, damaged) => {
    const value = { ...stored, voids: [voids[0], damaged] };
    expect(decodeDrawingRecord(4, value)).toEqual({ ...record, voids: [voids[0]] });
  });

  it.each([
    ['text', 'garbage'],
    ['an object', { 9: '불참' }],
    ['null', null],
  ])('reads voids that are %s as none, and the drawing stays', (_case, damaged) => {
    expect(decodeDrawingRecord(4, { ...stored, voids: damaged })).toEqual(record);
  });

  it('keeps the voids through a rewrite, with the fields a later version gave each of them', () => {
    const later = { ...stored, voids: [{ ...voids[0], place: 2 }, { ...voids[1], place: 3 }, { number: 'x' }] };
    const rewritten = merged(later, { ...record, drawn: [4, 9, 1], endedAt: 7, voids });
    expect(rewritten.voids).toEqual([{ ...voids[0], place: 2 }, { ...voids[1], place: 3 }]);
    expect(decodeDrawingRecord(4, rewritten)).toEqual({ ...record, drawn: [4, 9, 1], endedAt: 7, voids });
  });

  it('keeps a plan it could not read through a rewrite of the record', () => {
    const unread = { ...stored, plan: 'not a plan', planCode: 'f'.repeat(64) };
    expect(decodeDrawingRecord(4, unread, () => undefined)).toEqual({ ...record, voids });
    const rewritten = merged(unread, { ...record, drawn: [4, 9, 1], voids });
    expect(rewritten).toMatchObject({ plan: 'not a plan', planCode: 'f'.repeat(64) });
  });

  it('writes a new void over voids it could not read', () => {
    const rewritten = merged({ ...stored, voids: 'garbage' }, { ...record, voids: [voids[0]!] });
    expect(rewritten.voids).toEqual([voids[0]]);
  });
});

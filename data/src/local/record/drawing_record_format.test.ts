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

import { describe, expect, it } from 'vitest';
import type { DrawingRecord } from '../../../domain/model/drawing_record';
import { DrawnVoidsModel } from './drawn_voids_model';

const record: DrawingRecord = { id: 1, startedAt: 0, min: 1, max: 10, exclude: [], drawn: [4, 7], checkCode: 'x', voids: [{ number: 7, reason: '불참', at: 1 }] };

describe('DrawnVoidsModel', () => {
  // Equal models notify no list: a draw kept in the record must not redraw the grids.
  it('is equal for the same drawing with more numbers drawn', () => {
    expect(DrawnVoidsModel.of(record).equals(DrawnVoidsModel.of({ ...record, drawn: [4, 7, 2], checkCode: 'y' }))).toBe(true);
  });

  it.each([
    ['a second void', { voids: [...record.voids!, { number: 4, reason: '불참', at: 2 }] }],
    ['another reason', { voids: [{ number: 7, reason: '자격 없음', at: 1 }] }],
    ['another number', { voids: [{ number: 4, reason: '불참', at: 1 }] }],
    ['the end of the drawing', { endedAt: 5 }],
  ])('differs after %s', (_case, fields) => {
    expect(DrawnVoidsModel.of(record).equals(DrawnVoidsModel.of({ ...record, ...fields }))).toBe(false);
  });

  it('lets nothing be voided without a drawing', () => {
    expect(DrawnVoidsModel.of(undefined).canVoid).toBe(false);
    expect(DrawnVoidsModel.of({ ...record, voids: undefined })).toMatchObject({ canVoid: true });
  });
});

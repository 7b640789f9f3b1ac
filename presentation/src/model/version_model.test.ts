import { describe, expect, it } from 'vitest';
import { UpdateStatus } from './update_status';
import { VersionModel } from './version_model';

describe('VersionModel.fromJson', () => {
  it.each([
    [{ current: '1.2.0', minimum: '1.0.0' }, new VersionModel('1.2.0', '1.0.0')],
    [{ current: '1.2.0' }, new VersionModel('1.2.0', undefined)],
    [{ minimum: '1.0.0', note: 'ignored' }, new VersionModel(undefined, '1.0.0')],
    [{}, new VersionModel()],
  ])('%j', (map, record) => {
    expect(VersionModel.fromJson(map).equals(record)).toBe(true);
  });

  it.each([
    [null],
    ['1.2.0'],
    [['1.2.0', '1.0.0']],
    [{ current: 1.2, minimum: '1.0.0' }],
    [{ current: '1.2.0', minimum: 1 }],
    [{ current: '1.2.0', other: { nested: 'x' } }],
    [{ current: '1.2.0', other: true }],
  ])('refuses %j', (value) => {
    expect(() => VersionModel.fromJson(value)).toThrow(TypeError);
  });

  it('is equal by both fields and gives back its two keys', () => {
    expect(new VersionModel('1', '2').equals(new VersionModel('1', '2'))).toBe(true);
    expect(new VersionModel('1', '2').hashCode()).toBe(new VersionModel('1', '2').hashCode());
    expect(new VersionModel('1', '2').equals(new VersionModel('1', undefined))).toBe(false);
    expect(new VersionModel('1.2', undefined).toJson()).toEqual({ current: '1.2', minimum: null });
  });
});

describe('UpdateStatus', () => {
  it('members keep their order, labels and text forms', () => {
    expect(UpdateStatus.values.map((status) => [status.index, status.label, String(status)])).toEqual([
      [0, '초기', 'UpdateStatus.none'],
      [1, '선택 업데이트', 'UpdateStatus.soft'],
      [2, '강제 업데이트', 'UpdateStatus.hard'],
    ]);
  });
});

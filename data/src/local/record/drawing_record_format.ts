import type { DrawingRecord, NewDrawingRecord } from '../../../../domain/model/drawing_record';

/**
 * The stored form of a kept drawing, one object per record:
 * `{ format: 1, startedAt, endedAt?, min, max, exclude, drawn, checkCode, seed?, commitment?,
 * audienceInput? }`, times in milliseconds since the epoch; the last three together or not at all. A reader takes any `format` from 1 on and ignores fields it does
 * not know, so a later version may add optional fields; a rewrite keeps them (see `merged`).
 */
export const drawingRecordFormat = 1;

export type StoredDrawingRecord = Omit<NewDrawingRecord, 'endedAt' | 'fair'> & {
  format: number;
  endedAt?: number;
  seed?: string;
  commitment?: string;
  audienceInput?: string;
};

const hex64 = /^[0-9a-f]{64}$/;

export function encodeDrawingRecord(record: NewDrawingRecord): StoredDrawingRecord {
  const stored: StoredDrawingRecord = {
    format: drawingRecordFormat,
    startedAt: record.startedAt,
    min: record.min,
    max: record.max,
    exclude: [...record.exclude],
    drawn: [...record.drawn],
    checkCode: record.checkCode,
  };
  if (record.endedAt !== undefined) stored.endedAt = record.endedAt;
  if (record.fair) Object.assign(stored, { seed: record.fair.seed, commitment: record.fair.commitment, audienceInput: record.fair.audienceInput });
  return stored;
}

/** The record under `id`, or undefined when the value is not a readable drawing. */
export function decodeDrawingRecord(id: number, value: unknown): DrawingRecord | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const fields = value as Record<string, unknown>;
  const { format, startedAt, endedAt, min, max, exclude, drawn, checkCode } = fields;
  if (!Number.isInteger(format) || (format as number) < 1) return undefined;
  if (!isTime(startedAt) || !(endedAt === undefined || isTime(endedAt))) return undefined;
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max)) return undefined;
  if (!isIntegerList(exclude) || !isIntegerList(drawn) || typeof checkCode !== 'string') return undefined;
  const { seed, commitment, audienceInput } = fields;
  const record: DrawingRecord = { id, startedAt, min: min as number, max: max as number, exclude, drawn, checkCode };
  // A drawing whose fairness facts are damaged is still a kept drawing, one that cannot be verified.
  const fair = isHex64(seed) && isHex64(commitment) && typeof audienceInput === 'string' ? { fair: { seed, commitment, audienceInput } } : {};
  return endedAt === undefined ? { ...record, ...fair } : { ...record, endedAt, ...fair };
}

/** `record` over what is stored now, keeping the fields a later version may have added. */
export function merged(stored: unknown, record: DrawingRecord): Record<string, unknown> {
  const kept = typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? { ...(stored as Record<string, unknown>) } : {};
  delete kept.endedAt;
  const { id: _id, ...facts } = record;
  return { ...kept, ...encodeDrawingRecord(facts) };
}

function isHex64(value: unknown): value is string {
  return typeof value === 'string' && hex64.test(value);
}

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isIntegerList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((element) => Number.isSafeInteger(element));
}

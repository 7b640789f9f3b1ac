import type { DrawVoid } from '../../../../domain/model/draw_void';
import type { DrawingRecord, NewDrawingRecord } from '../../../../domain/model/drawing_record';
import type { KeptPlan } from '../../../../domain/model/drawing_plan';

/**
 * The stored form of a kept drawing, one object per record:
 * `{ format: 1, startedAt, endedAt?, min, max, exclude, drawn, checkCode, seed?, commitment?,
 * audienceInput?, voids?, plan?, planCode? }`, times in milliseconds since the epoch; seed, commitment and audience
 * input together or not at all; `voids` only once a number is voided, `[{ number, reason, at }]`
 * in the order they were voided; `plan` (the canonical text of the participant list and the prize
 * plan) and `planCode` together, only for a drawing that started with either. A reader takes any `format` from 1 on and ignores fields it does
 * not know, so a later version may add optional fields; a rewrite keeps them (see `merged`).
 */
export const drawingRecordFormat = 1;

export type StoredDrawingRecord = Omit<NewDrawingRecord, 'endedAt' | 'fair' | 'voids' | 'plan'> & {
  format: number;
  endedAt?: number;
  seed?: string;
  commitment?: string;
  audienceInput?: string;
  voids?: StoredDrawVoid[];
  plan?: string;
  planCode?: string;
};

export interface StoredDrawVoid {
  number: number;
  reason: string;
  at: number;
}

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
  if (record.plan) Object.assign(stored, { plan: record.plan.text, planCode: record.plan.code });
  if (record.voids && record.voids.length > 0) stored.voids = record.voids.map(({ number, reason, at }) => ({ number, reason, at }));
  return stored;
}

/** Reads a kept plan's text back; undefined for one that cannot be read. */
export type PlanReader = (text: string, code: string) => KeptPlan | undefined;

/** Whether the stored value holds a plan, which only a `PlanReader` reads. */
export function holdsPlan(value: unknown): boolean {
  return isObject(value) && typeof value.plan === 'string';
}

/**
 * The record under `id`, or undefined when the value is not a readable drawing. A plan is read
 * by `readPlan`, which the caller loads only for a value that `holdsPlan`; without it, the drawing
 * reads as one without a plan.
 */
export function decodeDrawingRecord(id: number, value: unknown, readPlan?: PlanReader): DrawingRecord | undefined {
  if (!isObject(value)) return undefined;
  const fields = value;
  const { format, startedAt, endedAt, min, max, exclude, drawn, checkCode } = fields;
  if (!Number.isInteger(format) || (format as number) < 1) return undefined;
  if (!isTime(startedAt) || !(endedAt === undefined || isTime(endedAt))) return undefined;
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max)) return undefined;
  if (!isIntegerList(exclude) || !isIntegerList(drawn) || typeof checkCode !== 'string') return undefined;
  const { seed, commitment, audienceInput } = fields;
  const record: DrawingRecord = { id, startedAt, min: min as number, max: max as number, exclude, drawn, checkCode };
  // A drawing whose fairness facts are damaged is still a kept drawing, one that cannot be verified.
  const fair = isHex64(seed) && isHex64(commitment) && typeof audienceInput === 'string' ? { fair: { seed, commitment, audienceInput } } : {};
  const voids = readableVoids(fields.voids, drawn);
  const voided = voids.length > 0 ? { voids } : {};
  // A plan that cannot be read leaves the drawing readable, as numbers alone.
  const kept = readPlan && typeof fields.plan === 'string' && typeof fields.planCode === 'string' ? readPlan(fields.plan, fields.planCode) : undefined;
  const planned = kept ? { plan: kept } : {};
  return endedAt === undefined ? { ...record, ...fair, ...voided, ...planned } : { ...record, endedAt, ...fair, ...voided, ...planned };
}

/**
 * The voids that can be read, in their order. Each entry stands alone, so a damaged one (not a
 * number of the drawn list, one voided twice, no reason or time) is left out and the others stay;
 * a `voids` that is no list holds none. The drawing stays readable either way.
 */
function readableVoids(value: unknown, drawn: readonly number[]): DrawVoid[] {
  if (!Array.isArray(value)) return [];
  const drawnNumbers = new Set(drawn);
  const voids: DrawVoid[] = [];
  const seen = new Set<number>();
  for (const entry of value as unknown[]) {
    if (!isObject(entry)) continue;
    const { number, reason, at } = entry;
    if (!Number.isSafeInteger(number) || typeof reason !== 'string' || !isTime(at)) continue;
    if (!drawnNumbers.has(number as number) || seen.has(number as number)) continue;
    seen.add(number as number);
    voids.push({ number: number as number, reason, at });
  }
  return voids;
}

/**
 * `record` over what is stored now, keeping the fields a later version may have added, to the
 * record and to each of its voids. The voids are the record's: one this version could not read
 * is not written back.
 */
export function merged(stored: unknown, record: DrawingRecord): Record<string, unknown> {
  const kept = isObject(stored) ? { ...stored } : {};
  const storedVoids = Array.isArray(kept.voids) ? (kept.voids as unknown[]) : [];
  delete kept.endedAt;
  delete kept.voids;
  const { id: _id, ...facts } = record;
  const encoded = encodeDrawingRecord(facts);
  if (encoded.voids) {
    const before = (number: number) => storedVoids.find((entry): entry is Record<string, unknown> => isObject(entry) && entry.number === number);
    encoded.voids = encoded.voids.map((entry) => ({ ...before(entry.number), ...entry }));
  }
  return { ...kept, ...encoded };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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

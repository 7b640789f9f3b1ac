import type { DrawVoid } from './draw_void';
import type { KeptPlan } from './drawing_plan';
import type { DrawFacts } from './result_fingerprint';
import { fairResultLines } from './shared_result_text';

/**
 * A drawing as it is kept: from its start (the draw page opened, or a reset confirmed) until
 * the next drawing starts. Open while `endedAt` is absent; at most one drawing is open.
 */
export interface DrawingRecord {
  readonly id: number;
  /** Milliseconds since the epoch. */
  readonly startedAt: number;
  readonly endedAt?: number;
  readonly min: number;
  readonly max: number;
  /** The exclusions at the start, ascending, each once. */
  readonly exclude: readonly number[];
  /** The drawn numbers in draw order, oldest first. */
  readonly drawn: readonly number[];
  /** The check code of the result export over these facts; empty while nothing is drawn. */
  readonly checkCode: string;
  /** Absent on drawings kept before drawings were made fair. */
  readonly fair?: FairDrawing;
  /** Drawn numbers voided, in the order they were voided, each once; absent while none is. */
  readonly voids?: readonly DrawVoid[];
  /** The participant list and prize plan the drawing started with; absent for a drawing with neither. */
  readonly plan?: KeptPlan;
}

/**
 * What makes a drawing replayable ("daonpick-fair-v1"). Its number on this device is the
 * record's id, which the store never hands out twice. The seed is secret until the drawing ends.
 */
export interface FairDrawing {
  readonly seed: string;
  readonly commitment: string;
  /** NFC-normalised and trimmed; "" for none. Fixed once a number is drawn. */
  readonly audienceInput: string;
}

/** The seed once the drawing has ended, and undefined before: nothing may show it earlier. */
export function revealedSeed(record: DrawingRecord): string | undefined {
  return record.endedAt === undefined ? undefined : record.fair?.seed;
}

export type NewDrawingRecord = Omit<DrawingRecord, 'id'>;

/** The readable records, newest first, and how many stored ones could not be read. */
export interface DrawingHistory {
  readonly records: readonly DrawingRecord[];
  readonly unreadableCount: number;
}

/** The open drawing the home screen offers to resume. */
export interface OpenDrawing {
  readonly record: DrawingRecord;
  /** Numbers still in the pool. */
  readonly remainingCount: number;
}

/** The shared text's lines after the check code for a fair drawing; none for one kept from before. */
export function fairLinesOf(record: DrawingRecord): string[] {
  if (!record.fair) return [];
  const { commitment, audienceInput } = record.fair;
  const plan = record.plan ? { planCode: record.plan.code } : {};
  return fairResultLines({ drawingNumber: record.id, exclude: record.exclude, commitment, audienceInput, revealedSeed: revealedSeed(record), ...plan });
}

/** How many drawings are kept; older ones are dropped when a new one starts. */
export const keptDrawings = 200;

/**
 * Whether `stored`, the drawn list in the store, carries on from what the record holds: the
 * record's numbers, then possibly more drawn since its last write. Only then is the stored list
 * this drawing's, and the record may take it; anything else (a cleared list, another drawing's
 * numbers) is not this drawing's and must not be written into it.
 */
export function continuesRecord(record: DrawingRecord, stored: readonly number[]): boolean {
  if (stored.length < record.drawn.length) return false;
  return record.drawn.every((number, index) => stored[index] === number);
}

/** How a record's check code is made: `resultFingerprint`, unless a test gives its own. */
export type CheckCode = (facts: DrawFacts) => Promise<string>;

/** The record holding `drawn`, with the check code over its facts. */
export async function withDrawn(record: DrawingRecord, drawn: readonly number[], checkCodeOf: CheckCode): Promise<DrawingRecord> {
  const checkCode = drawn.length === 0 ? '' : await checkCodeOf({ min: record.min, max: record.max, exclude: record.exclude, drawn });
  return { ...record, drawn: [...drawn], checkCode };
}

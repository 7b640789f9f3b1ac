import { Result } from '../../result/result';
import type { CheckCode, DrawingRecord } from '../model/drawing_record';
import { mayVoid } from '../model/plan_progress';
import { DrawingRecordRepository } from '../repository/drawing_record_repository';
import { NumberRepository } from '../repository/number_repository';
import { DrawingRecordLock } from './drawing_record_lock';
import { DrawingEndedError } from './get_draw_index_usecase';
import { keepOpenDrawing } from './keep_drawing';

/** A void was asked for a number the open drawing has not drawn. */
export class NumberNotDrawnError extends Error {
  constructor(readonly number: number) {
    super(`${number} is not a number drawn in the open drawing`);
    this.name = 'NumberNotDrawnError';
  }
}

/** A void was asked for a number voided already: a void is final and given once. */
export class NumberAlreadyVoidError extends Error {
  constructor(readonly number: number) {
    super(`${number} is void already`);
    this.name = 'NumberAlreadyVoidError';
  }
}

/**
 * A void was asked for a winner of a prize whose places are closed: a later prize has a draw, which
 * the void would move back into it.
 */
export class PrizeClosedError extends Error {
  constructor(readonly number: number) {
    super(`${number} won a prize that a later prize's draw has closed`);
    this.name = 'PrizeClosedError';
  }
}

/**
 * Voids a number drawn in the open drawing, with its reason and the time. The number stays in
 * the drawn list at its place and never returns to the pool, so neither the list nor the pool
 * changes and the drawing replays as drawn: only its record learns of the void. Refused once the
 * drawing has ended (`DrawingEndedError`).
 */
export class VoidDrawUsecase {
  constructor(
    private readonly numbers: NumberRepository,
    private readonly records: DrawingRecordRepository,
    private readonly lock: DrawingRecordLock,
    private readonly now: () => number,
    private readonly checkCode: CheckCode,
  ) {}

  call(number: number, reason: string): Promise<Result<DrawingRecord>> {
    return this.lock.run(() => Result.guard(() => this.void(number, reason)));
  }

  private async void(number: number, reason: string): Promise<DrawingRecord> {
    // Brought up to the stored list first: a number drawn a moment ago may not be kept yet.
    const open = await keepOpenDrawing(this.numbers, this.records, this.checkCode);
    if (!open) {
      if ((await this.records.latest())?.endedAt !== undefined) throw new DrawingEndedError();
      throw new NumberNotDrawnError(number);
    }
    if (!open.drawn.includes(number)) throw new NumberNotDrawnError(number);
    const voids = open.voids ?? [];
    if (voids.some((voided) => voided.number === number)) throw new NumberAlreadyVoidError(number);
    if (!mayVoid(open, number)) throw new PrizeClosedError(number);
    const kept = { ...open, voids: [...voids, { number, reason, at: this.now() }] };
    await this.records.update(kept);
    return kept;
  }
}


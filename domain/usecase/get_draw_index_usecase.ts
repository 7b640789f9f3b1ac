import { Result } from '../../result/result';
import type { CheckCode, DrawingRecord } from '../model/drawing_record';
import { recordPrizeProgress } from '../model/plan_progress';
import { fairDrawingKey } from '../model/fair_drawing';
import type { SyncHash } from '../model/sync_hash';
import { DrawingRecordRepository } from '../repository/drawing_record_repository';
import { NumberRepository } from '../repository/number_repository';
import { AudienceInputSeal } from './audience_input_seal';
import { DrawLock } from './draw_lock';
import { DrawingRecordLock } from './drawing_record_lock';
import { fairRandomIndex } from './fair_random_index';
import { keepOpenDrawing } from './keep_drawing';
import type { RandomIndex } from './random_index';

/** A draw or a void was asked for in a drawing that has ended: its seed is out, nothing more changes in it. */
export class DrawingEndedError extends Error {
  constructor() {
    super('the drawing has ended');
    this.name = 'DrawingEndedError';
  }
}

/** What the next press may draw: its index function, and how many places the current prize has left. */
export interface DrawTurn {
  /** Undefined: the draw's own generator. */
  readonly randomIndex: RandomIndex | undefined;
  /** Undefined for a drawing without prizes; 0 once every prize is drawn. */
  readonly placesLeft: number | undefined;
}

/**
 * The index collaborator of the next draw: the open drawing's fair index for j = the stored drawn
 * count + 1, built anew before each draw, so a draw the store refused never moves j on. Undefined
 * (the draw's own generator) for a drawing kept before drawings were fair, and for every draw
 * when a test has fixed the draw's generator.
 *
 * Asking seals the audience input, and the index waits for the draw's turn: an input asked for
 * before is stored first and taken, one asked for after is refused, so the key is always that of
 * the input the record keeps.
 */
export class GetDrawIndexUsecase {
  constructor(
    private readonly numbers: NumberRepository,
    private readonly records: DrawingRecordRepository,
    private readonly drawLock: DrawLock,
    private readonly lock: DrawingRecordLock,
    private readonly seal: AudienceInputSeal,
    private readonly checkCode: CheckCode,
    private readonly hash: SyncHash,
    private readonly fixed = false,
  ) {}

  /** Whether a fair drawing's draws take its fair index; not when a test has fixed the generator. */
  get drawsFairly(): boolean {
    return !this.fixed;
  }

  async call(): Promise<Result<RandomIndex | undefined>> {
    const result = await this.callForPress();
    let index: Result<RandomIndex | undefined> = Result.success(undefined);
    result.onSuccess((turn) => (index = Result.success(turn.randomIndex)));
    result.onFailure((failure) => (index = Result.failure(failure.error)));
    return index;
  }

  /** As `call`, with the places the current prize has left, read in the same turn as the index. */
  callForPress(): Promise<Result<DrawTurn>> {
    this.seal.seal();
    return this.drawLock.run(() => this.lock.run(() => Result.guard(() => this.nextTurn())));
  }

  private async nextTurn(): Promise<DrawTurn> {
    const latest = await this.records.latest();
    const prizes = latest?.plan?.prizes.length ?? 0;
    if (this.fixed || !latest?.fair) {
      const open = prizes > 0 ? await keepOpenDrawing(this.numbers, this.records, this.checkCode) : undefined;
      return { randomIndex: undefined, placesLeft: placesLeft(open) };
    }
    if (latest.endedAt !== undefined) throw new DrawingEndedError();
    const open = await keepOpenDrawing(this.numbers, this.records, this.checkCode);
    // Drawn in a list that is not the drawing's own, a number could never be verified.
    if (!open) throw new Error(`the stored drawn list is not that of drawing ${latest.id}`);
    const { seed, audienceInput } = latest.fair;
    return { randomIndex: fairRandomIndex(this.hash, fairDrawingKey(this.hash, seed, audienceInput), open.drawn.length), placesLeft: placesLeft(open) };
  }
}

function placesLeft(record: DrawingRecord | undefined): number | undefined {
  if (!record?.plan || record.plan.prizes.length === 0) return undefined;
  const progress = recordPrizeProgress(record);
  return progress && (progress.current?.placesLeft ?? 0);
}

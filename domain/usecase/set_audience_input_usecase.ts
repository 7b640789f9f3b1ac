import { Result } from '../../result/result';
import type { CheckCode, DrawingRecord } from '../model/drawing_record';
import { acceptedAudienceInput } from '../model/audience_input';
import { DrawingRecordRepository } from '../repository/drawing_record_repository';
import { NumberRepository } from '../repository/number_repository';
import { AudienceInputSeal } from './audience_input_seal';
import { DrawLock } from './draw_lock';
import { DrawingRecordLock } from './drawing_record_lock';
import { keepOpenDrawing } from './keep_drawing';

/** The audience input was to change after the first draw, when the numbers already follow from it. */
export class AudienceInputLockedError extends Error {
  constructor() {
    super('the audience input is fixed once a number is drawn');
    this.name = 'AudienceInputLockedError';
  }
}

/** The audience input held characters the room cannot see, or too many. */
export class AudienceInputRefusedError extends Error {
  constructor(readonly reason: string) {
    super(`the audience input is refused: ${reason}`);
    this.name = 'AudienceInputRefusedError';
  }
}

/**
 * Keeps the audience input A of the open fair drawing, NFC-normalised and trimmed. Refused from
 * the moment a draw is asked for (the seal), and once the store holds a drawn number for it;
 * takes the turn of the draw, so none is drawn meanwhile.
 */
export class SetAudienceInputUsecase {
  constructor(
    private readonly numbers: NumberRepository,
    private readonly records: DrawingRecordRepository,
    private readonly drawLock: DrawLock,
    private readonly recordLock: DrawingRecordLock,
    private readonly seal: AudienceInputSeal,
    private readonly checkCode: CheckCode,
  ) {}

  call(text: string): Promise<Result<DrawingRecord>> {
    // Decided as it is asked, not at its turn: a draw asked for earlier takes its index first.
    if (this.seal.isSealed) return Promise.resolve(Result.failure(new AudienceInputLockedError()));
    const accepted = acceptedAudienceInput(text);
    if (!accepted.accepted) return Promise.resolve(Result.failure(new AudienceInputRefusedError(accepted.reason)));
    return this.drawLock.run(() => this.recordLock.run(() => Result.guard(() => this.set(accepted.input))));
  }

  private async set(input: string): Promise<DrawingRecord> {
    const open = await keepOpenDrawing(this.numbers, this.records, this.checkCode);
    if (!open?.fair) throw new Error('no open fair drawing to take an audience input');
    if (open.drawn.length > 0) throw new AudienceInputLockedError();
    const kept = { ...open, fair: { ...open.fair, audienceInput: input } };
    await this.records.update(kept);
    return kept;
  }
}

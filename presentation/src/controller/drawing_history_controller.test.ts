/*
 * Runs the controller against the real domain usecases over in-memory repositories, so a test
 * covers the path from a controller call through a usecase into the stored record and back to the
 * values the screens read. The helper fills a container with repositories the test still holds,
 * lets the domain register its usecases on top, and builds the controller from those. Write
 * failures come from an error placed on the record repository and are observed through captured
 * debug lines. The void tests resume the drawing first, because the controller starts without a
 * current drawing and its voids are derived from that record.
 */
import { PlanRepository } from '../../../domain/repository/plan_repository';
import { MemoryPlanRepository } from '../../../domain/testing/memory_plan_repository';
import { EndDrawingUsecase } from '../../../domain/usecase/end_drawing_usecase';
import { SetAudienceInputUsecase } from '../../../domain/usecase/set_audience_input_usecase';
import { nobleSyncHash } from '../../../platform/hash/noble_sync_hash';
import { afterEach, describe, expect, it } from 'vitest';
import { DebugLog } from '../../../result/debug_log';
import { DrawingRecordRepository } from '../../../domain/repository/drawing_record_repository';
import { NumberRepository } from '../../../domain/repository/number_repository';
import { configureDomainDependencies } from '../../../domain/di/configure_domain_dependencies';
import { MemoryDrawingRecordRepository } from '../../../domain/testing/memory_drawing_record_repository';
import { ServiceLocator } from '../../../platform/locator/service_locator';
import { controllers } from '../../../platform/registry/controller_registry';
import { StartDrawingUsecase } from '../../../domain/usecase/start_drawing_usecase';
import { KeepDrawingUsecase } from '../../../domain/usecase/keep_drawing_usecase';
import { GetOpenDrawingUsecase } from '../../../domain/usecase/get_open_drawing_usecase';
import { GetDrawingHistoryUsecase } from '../../../domain/usecase/get_drawing_history_usecase';
import { DeleteDrawingRecordUsecase } from '../../../domain/usecase/delete_drawing_record_usecase';
import { ClearDrawingHistoryUsecase } from '../../../domain/usecase/clear_drawing_history_usecase';
import { ShareDrawingRecordUsecase } from '../../../domain/usecase/share_drawing_record_usecase';
import { ExportDrawingRecordUsecase } from '../../../domain/usecase/export_drawing_record_usecase';
import { VoidDrawUsecase } from '../../../domain/usecase/void_draw_usecase';
import { MemoryNumberRepository } from '../../../data/src/testing/memory_number_repository';
import { DrawingHistoryController } from './drawing_history_controller';

// The registry is a module-level object that outlives a single test, so it is reset to keep one
// test from seeing what another left in it.
afterEach(() => controllers.reset());

/**
 * `drawNumbers` is the stored drawn list, which may be ahead of the record: with [4, 7] stored and
 * a record holding [4], keeping a draw brings the record to [4, 7]. `onInit` is not called, so the
 * open drawing is loaded only when a test asks for it.
 */
function givenController(records: MemoryDrawingRecordRepository, drawNumbers: number[]) {
  const container = new ServiceLocator();
  const numbers = new MemoryNumberRepository({ maxNum: 10, excludeNumbers: [], baseNumbers: [5, 6], drawNumbers });
  // The factories hand out the very instances the test holds, so what the usecases write can be
  // read back through them.
  container.registerLazySingleton(NumberRepository, () => numbers);
  container.registerLazySingleton(DrawingRecordRepository, () => records);
  container.registerLazySingleton(PlanRepository, () => new MemoryPlanRepository());
  configureDomainDependencies(container, { hash: nobleSyncHash });
  const controller = new DrawingHistoryController({
    getOpenDrawingUsecase: container.get(GetOpenDrawingUsecase),
    startDrawingUsecase: container.get(StartDrawingUsecase),
    keepDrawingUsecase: container.get(KeepDrawingUsecase),
    endDrawingUsecase: container.get(EndDrawingUsecase),
    setAudienceInputUsecase: container.get(SetAudienceInputUsecase),
    getDrawingHistoryUsecase: container.get(GetDrawingHistoryUsecase),
    deleteDrawingRecordUsecase: container.get(DeleteDrawingRecordUsecase),
    clearDrawingHistoryUsecase: container.get(ClearDrawingHistoryUsecase),
    shareDrawingRecordUsecase: container.get(ShareDrawingRecordUsecase),
    exportDrawingRecordUsecase: container.get(ExportDrawingRecordUsecase),
    voidDrawUsecase: container.get(VoidDrawUsecase),
  });
  return { controller, numbers };
}

describe('DrawingHistoryController', () => {
  it('reports a record that cannot be written as a failed draw is reported, and the card stays as it was', async () => {
    const log = DebugLog.capture();
    const records = new MemoryDrawingRecordRepository().given({ id: 1, startedAt: 0, min: 1, max: 10, exclude: [], drawn: [4], checkCode: 'x' });
    const { controller, numbers } = givenController(records, [4, 7]);
    // Set after the record is seeded and before the draw is kept, so the write that fails is the
    // one under test.
    records.failWrites = new Error('QuotaExceededError: the disk is full');
    await controller.onNumberDrawn(2);
    // The controller's own prefix followed by the error as text: "Error" is its name, and the rest
    // is the message.
    expect(log.lines).toEqual(['>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>> : Error: QuotaExceededError: the disk is full']);
    expect(controller.openDrawing).toBeUndefined();
    // Only the record write failed. The drawn list is stored separately and keeps the 7; nothing
    // rolls the draw back.
    expect(numbers.stored.drawNumbers).toEqual([4, 7]);
  });

  it('after a draw the card holds the kept record and what is left; at the end of the pool it goes', async () => {
    const records = new MemoryDrawingRecordRepository().given({ id: 1, startedAt: 0, min: 1, max: 10, exclude: [], drawn: [4], checkCode: 'x' });
    const { controller } = givenController(records, [4, 7]);
    // With a remaining count given, the card is built from the kept record and that count; the
    // open drawing is not looked up again.
    await controller.onNumberDrawn(2);
    expect(controller.openDrawing).toMatchObject({ record: { drawn: [4, 7] }, remainingCount: 2 });
    // Zero clears the card and then also ends the drawing, through the same call that "추첨 마치기"
    // makes.
    await controller.onNumberDrawn(0);
    expect(controller.openDrawing).toBeUndefined();
  });
});

describe('DrawingHistoryController.onVoidDraw', () => {
  // The record's drawn list already equals the stored one, so resuming has nothing to add and the
  // tests see only the effect of voiding.
  const kept = { id: 1, startedAt: 0, min: 1, max: 10, exclude: [], drawn: [4, 7], checkCode: 'x' };

  it('voids a number of the current drawing: its lists and the home card see the reason', async () => {
    const records = new MemoryDrawingRecordRepository().given(kept);
    const { controller } = givenController(records, [4, 7]);
    // Makes the stored record both the open and the current one. Without it the current drawing
    // would be undefined and the void would have no matching record to replace on the screen.
    await controller.onResumeDrawing();
    expect(controller.currentVoids.canVoid).toBe(true);
    expect(await controller.onVoidDraw(7, '불참')).toBe(true);
    expect(controller.currentVoids.reasonOf(7)).toBe('불참');
    expect(controller.currentVoids.reasonOf(4)).toBeUndefined();
    // The void's record replaces the current drawing and the home card separately, each only when
    // the ids match, so both are checked.
    expect(controller.currentDrawing?.voids).toMatchObject([{ number: 7, reason: '불참' }]);
    expect(controller.openDrawing?.record.voids).toMatchObject([{ number: 7, reason: '불참' }]);
  });

  // Two refusals from different places: 7 carries a void already, while 4 could be voided but the
  // store rejects the write. The second column runs just before the void, and the last is text the
  // debug line must contain.
  it.each([
    ['a number voided already', () => undefined, 7, 'NumberAlreadyVoidError'],
    ['a record the store refuses', (records: MemoryDrawingRecordRepository) => (records.failWrites = new Error('QuotaExceededError')), 4, 'QuotaExceededError'],
  ])('answers false for %s, with a debug line, and the voids stay', async (_case, prepare, number, cause) => {
    const log = DebugLog.capture();
    const records = new MemoryDrawingRecordRepository().given({ ...kept, voids: [{ number: 7, reason: '불참', at: 1 }] });
    const { controller } = givenController(records, [4, 7]);
    await controller.onResumeDrawing();
    // Runs after the resume, so a failing store hits the void and not the loading of the drawing.
    prepare(records);
    expect(await controller.onVoidDraw(number, '기타')).toBe(false);
    // Comparing the whole list also proves that the resume logged nothing and that the refusal was
    // reported once.
    expect(log.lines).toEqual([expect.stringContaining(cause)]);
    expect(controller.currentVoids.reasonOf(7)).toBe('불참');
    expect(controller.currentVoids.reasonOf(4)).toBeUndefined();
  });

  it('voids nothing once the drawing has ended', async () => {
    const records = new MemoryDrawingRecordRepository().given(kept);
    const { controller } = givenController(records, [4, 7]);
    await controller.onResumeDrawing();
    await controller.onEndDrawing();
    expect(controller.currentVoids.canVoid).toBe(false);
    // Takes the debug line that the refused void writes; its text is not checked here.
    DebugLog.capture();
    expect(await controller.onVoidDraw(4, '불참')).toBe(false);
    // Read from the repository, not the controller, to show that nothing was stored.
    expect(records.records.get(1)!.voids).toBeUndefined();
  });
});

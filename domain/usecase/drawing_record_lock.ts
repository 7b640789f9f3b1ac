import { DrawLock } from './draw_lock';

/**
 * Runs the writes of the drawing records one at a time. Apart from `DrawLock`, so that keeping
 * a record never delays the next draw; whoever needs both takes `DrawLock` first.
 */
export class DrawingRecordLock extends DrawLock {}

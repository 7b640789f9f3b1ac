import { fairIndexer } from '../model/fair_drawing';
import type { SyncHash } from '../model/sync_hash';
import type { RandomIndex } from './random_index';

/**
 * The index collaborator of the draw for a fair drawing with key `drawingKey` of which
 * `drawnCount` numbers are already drawn: its first call chooses for draw drawnCount + 1, each
 * later call for the next one. Build it again from the stored drawn count whenever that count may
 * differ from the calls made (a reload, a draw that failed after choosing), or j goes astray.
 */
export function fairRandomIndex(hash: SyncHash, drawingKey: Uint8Array, drawnCount: number): RandomIndex {
  if (!Number.isSafeInteger(drawnCount) || drawnCount < 0) throw new RangeError(`a drawing cannot have ${drawnCount} numbers drawn`);
  let drawIndex = drawnCount;
  // One keyed HMAC for the press: a press of a hundred numbers calls this a hundred times.
  const index = fairIndexer(hash, drawingKey);
  return (bound) => {
    // Advanced only once an index is chosen: a refused choice (an empty pool) uses up no draw.
    const chosen = index(drawIndex + 1, bound);
    drawIndex++;
    return chosen;
  };
}

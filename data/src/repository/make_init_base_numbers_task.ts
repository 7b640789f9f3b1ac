import { DebugLog, type DebugLines } from '../../../result/debug_log';
import type { InitBaseNumbersSendPortMessage } from '../model/init_base_numbers_send_port_message';

/**
 * The pool computation, run in its own worker: every integer of the range, ascending,
 * that is not excluded, answered through the message's reply port. The pool goes back as
 * 32-bit integers when the range fits in them (it always does in this app), as 64-bit floats
 * otherwise, and its buffer is transferred: the waiting side gets it without a copy. Its line goes
 * to the worker's own console; run on the calling thread, the caller says where.
 */
export function _makeInitBaseNumbersTask(message: InitBaseNumbersSendPortMessage, log: DebugLines = DebugLog): void {
  log.line('***** [ZUL_DEBUG] backgroundTask start');
  const { minNumber, maxNumber } = message;
  if (!Number.isSafeInteger(minNumber) || !Number.isSafeInteger(maxNumber)) {
    throw new TypeError(`the range ${minNumber} to ${maxNumber} is not a range of integers`);
  }
  // The hash set drops repeated exclusions; those inside the range, in order, cut it into runs.
  const excluded = [...new Set(message.excludeList)]
    .filter((number) => typeof number === 'number' && Number.isInteger(number) && number >= minNumber && number <= maxNumber)
    .sort((a, b) => a - b);
  if (message.listNumbers) {
    const out = new Set(excluded);
    const pool = Int32Array.from(message.listNumbers.filter((number) => !out.has(number)));
    message.replyPort.send(pool, [pool.buffer]);
    return;
  }
  const length = Math.max(0, maxNumber - minNumber + 1 - excluded.length);
  const fits = minNumber >= -0x8000_0000 && maxNumber <= 0x7fff_ffff;
  const pool = fits ? new Int32Array(length) : new Float64Array(length);
  // One ascending pass that writes the numbers between two exclusions in a run, testing none.
  let next = 0;
  let from = minNumber;
  for (const number of [...excluded, maxNumber + 1]) {
    for (let i = from; i < number; i++) pool[next++] = i;
    from = number + 1;
  }
  message.replyPort.send(pool, [pool.buffer]);
}

import type { InitBaseNumbersSendPortMessage } from '../model/init_base_numbers_send_port_message';

/**
 * The pool computation, run in its own worker: every integer of the range, ascending,
 * that is not excluded, answered through the message's reply port.
 */
export function _makeInitBaseNumbersTask(message: InitBaseNumbersSendPortMessage): void {
  console.log('***** [ZUL_DEBUG] backgroundTask start');
  const { minNumber, maxNumber } = message;
  if (!Number.isSafeInteger(minNumber) || !Number.isSafeInteger(maxNumber)) {
    throw new TypeError(`the range ${minNumber} to ${maxNumber} is not a range of integers`);
  }
  const excluded = new Set(message.excludeList);
  const pool: number[] = [];
  for (let i = minNumber; i <= maxNumber; i++) {
    if (!excluded.has(i)) pool.push(i);
  }
  message.replyPort.send(pool);
}

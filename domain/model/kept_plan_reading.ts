// A drawing's plan read back from its record's text: loaded with the first record that holds one.
import type { KeptPlan } from './drawing_plan';
import { parsePlanFile } from './plan_file_reading';

let lastRead: KeptPlan | undefined;

/**
 * A kept plan read back from its text; undefined when the text is not a canonical plan or the code
 * is not one. The open drawing's record is read back after every draw: its plan is read once.
 */
export function keptPlanFromText(text: string, code: string): KeptPlan | undefined {
  if (!/^[0-9a-f]{64}$/.test(code)) return undefined;
  if (lastRead && lastRead.text === text && lastRead.code === code) return lastRead;
  const reading = parsePlanFile(text);
  if (!reading.readable) return undefined;
  lastRead = { participants: reading.participants, prizes: reading.prizes, text, code };
  return lastRead;
}

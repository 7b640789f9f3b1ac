// Reading a plan file back: only a verifier needs it, so it is a module of its own.
import { groupedNumber } from './grouped_number';
import { participantMaxNumber, type Participant } from './participant';
import { planPartSeparator, planSchemeName } from './plan_code';
import { planName, planNameProblem } from './plan_name';
import { prizeMaxCount, type Prize } from './prize_plan';

export type PlanFileReading =
  | { readable: true; participants: Participant[]; prizes: Prize[] }
  | { readable: false; reason: string };

class NotCanonical extends Error {}

// As the canonical text writes a whole number: no sign, no leading zero, no grouping.
const canonicalWhole = /^[1-9]\d*$/;

/** `subject` comes with its particle: "번호는", "인원은". */
function whole(text: string, max: number, where: string, subject: string): number {
  if (!canonicalWhole.test(text) || Number(text) > max) {
    throw new NotCanonical(`${where}${subject} 1부터 ${groupedNumber(max)}까지의 수를 0이나 쉼표 없이 적습니다`);
  }
  return Number(text);
}

function canonicalName(text: string, where: string): string {
  const problem = planNameProblem(text);
  if (problem !== undefined) throw new NotCanonical(`${where}${problem}`);
  if (planName(text) !== text) throw new NotCanonical(`${where}이름이 정규화된 꼴이 아닙니다 (NFC, 공백은 한 칸씩)`);
  return text;
}

/**
 * Reads a plan's canonical text ("daonpick-plan-v1") back. Anything the app would not have written
 * is refused, CR line ends and a final line feed included: a text read here is exactly the text
 * its plan code hashes.
 */
export function parsePlanFile(text: string): PlanFileReading {
  try {
    if (text.includes('\r')) throw new NotCanonical('줄바꿈은 LF(\\n)만 씁니다');
    const lines = text.split('\n');
    const where = (index: number) => `${groupedNumber(index + 1)}번째 줄: `;
    if (lines[0] !== planSchemeName) throw new NotCanonical(`첫 줄이 “${planSchemeName}”가 아닙니다`);
    const separator = lines.indexOf(planPartSeparator);
    if (separator < 0) throw new NotCanonical(`“${planPartSeparator}” 줄이 없습니다`);

    const participants: Participant[] = [];
    for (let index = 1; index < separator; index++) {
      const line = lines[index]!;
      if (line === '') throw new NotCanonical(`${where(index)}빈 줄입니다`);
      const tab = line.indexOf('\t');
      if (tab < 0) throw new NotCanonical(`${where(index)}번호와 이름 사이에 탭이 없습니다`);
      const number = whole(line.slice(0, tab), participantMaxNumber, where(index), '번호는');
      if (number <= (participants.at(-1)?.number ?? 0)) throw new NotCanonical(`${where(index)}번호가 오름차순이 아닙니다`);
      participants.push({ number, name: canonicalName(line.slice(tab + 1), where(index)) });
    }

    const prizes: Prize[] = [];
    const prizeNames = new Set<string>();
    for (let index = separator + 1; index < lines.length; index++) {
      const line = lines[index]!;
      if (line === '') throw new NotCanonical(`${where(index)}빈 줄입니다`);
      const tab = line.lastIndexOf('\t');
      if (tab < 0) throw new NotCanonical(`${where(index)}경품 이름과 인원 사이에 탭이 없습니다`);
      const name = canonicalName(line.slice(0, tab), where(index));
      if (prizeNames.has(name)) throw new NotCanonical(`${where(index)}경품 이름이 중복됩니다`);
      prizeNames.add(name);
      prizes.push({ name, count: whole(line.slice(tab + 1), prizeMaxCount, where(index), '인원은') });
    }
    return { readable: true, participants, prizes };
  } catch (error) {
    if (error instanceof NotCanonical) return { readable: false, reason: error.message };
    throw error;
  }
}

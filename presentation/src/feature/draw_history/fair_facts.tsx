import { type DrawingRecord, revealedSeed } from '../../../../domain/model/drawing_record';
import { unrevealedSeedText } from '../../../../domain/model/shared_result_text';

/** A kept fair drawing's number, commitment and audience input, and its seed once it has ended. */
export function FairFacts({ record }: { record: DrawingRecord }) {
  const fair = record.fair!;
  const seed = revealedSeed(record);
  const facts: [string, string][] = [
    ['추첨 회차', String(record.id)],
    ['약속 코드', fair.commitment],
    ...(record.plan ? ([['명단 코드', record.plan.code]] as [string, string][]) : []),
    ['참관인 입력', fair.audienceInput === '' ? '없음' : fair.audienceInput],
    // Before the end the seed stays secret, here as in the shared text.
    ['비밀 값', seed ?? unrevealedSeedText],
  ];
  return (
    <dl class="draw-record-page__fair">
      {facts.map(([label, value]) => (
        <div key={label} class="draw-record-page__fair-fact">
          <dt>{label}</dt>
          <dd class="draw-record-page__digits">{value}</dd>
        </div>
      ))}
    </dl>
  );
}

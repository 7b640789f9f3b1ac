import { Fragment } from 'preact';
import { useEffect, useId, useRef, useState } from 'preact/hooks';
import type { SyncHash } from '../../../../domain/model/sync_hash';
import { type ResultVerification, verifySharedResult } from '../../../../domain/model/verify_shared_result';
import { RippleButtonComponent } from '../../ui/component/ripple_button_component';
import './verify_result_panel.css';

// A drawing of 999,999 numbers lists 7 MB of them in one line, which the browser would lay out
// whole; in blocks it lays out only those that scroll into view.
const chunkLength = 4_000;

/** A long line in blocks of about `chunkLength` characters, each ending after a ", ". */
function ChunkedLine({ line }: { line: string }) {
  const chunks: string[] = [];
  for (let start = 0; start < line.length; ) {
    const comma = line.indexOf(', ', start + chunkLength);
    const end = comma === -1 ? line.length : comma + 2;
    chunks.push(line.slice(start, end));
    start = end;
  }
  return (
    <>
      {chunks.map((chunk, i) => (
        <span key={i} class="verify-result__chunk">
          {chunk}
        </span>
      ))}
    </>
  );
}

export interface VerifyResultPanelProps {
  /** The hash the replay runs on; it must not need `crypto.subtle` (see platform/hash). */
  hash: SyncHash;
  /** What the page's link held: a shared result is verified at once, a promise waits for its result. */
  given?: { kind: 'p' | 'r'; text: string };
}

export const fairnessGuideTitle = '공정성 안내';
export const fairnessGuideLines = [
  '약속 코드: 첫 번호를 뽑기 전에 정해 둔 비밀 값의 지문입니다. 공개된 비밀 값이 이 지문과 맞으면, 추첨 중에 비밀 값이 바뀌지 않았습니다.',
  '참관인 입력: 첫 추첨 직전에 참관인이 불러 준 값입니다. 이 입력이 있으면 진행자도 번호를 미리 알 수 없었습니다. 입력이 없으면 비밀 값만으로 번호가 정해지므로, 진행자가 미리 알 수 있었는지는 확인할 수 없습니다.',
  '비밀 값: 비밀 값과 참관인 입력으로 모든 번호를 다시 뽑아, 공유된 번호와 같은지 확인합니다.',
  '명단 코드: 참가자 명단과 경품 순서의 지문입니다. 첫 추첨 전에 보여 주므로, 진행자가 “명단 내보내기”로 내보낸 명단 파일이 이 지문과 맞으면 추첨 뒤에 이름이나 경품을 바꾸지 않았습니다.',
  '확인할 수 없는 것: 진행자는 추첨을 새로 시작해 다시 뽑을 수 있습니다. 추첨 전에 약속(추첨 회차, 범위, 제외 번호, 약속 코드)을 받아 두어야 이 추첨이 그 약속의 추첨인지 확인할 수 있습니다.',
];
export const promiseHeldNote = '이 약속을 받았습니다. 추첨이 끝나면 공유된 결과를 아래 약속 다음 줄에 붙여 넣으세요. 결과가 이 약속과 맞는지 함께 확인합니다.';

/**
 * The entry for a pasted shared result, "검증하기", and the verdict: its headline, then what was
 * proved and what the text only claims, or what differs. Nothing is read from the app's state:
 * the text alone is checked, so the page works for anyone's drawing.
 */
export function VerifyResultPanel({ hash, given }: VerifyResultPanelProps) {
  const [text, setText] = useState(given === undefined ? '' : given.kind === 'p' ? `${given.text}\n\n` : given.text);
  const [verification, setVerification] = useState<ResultVerification | undefined>(() => (given?.kind === 'r' ? verifySharedResult(hash, given.text) : undefined));
  const entryId = useId();
  const planInputId = useId();
  // The plan file's text, and its name as chosen; none until one is chosen.
  const [planFile, setPlanFile] = useState<{ name: string; text: string } | undefined>(undefined);
  const planChoices = useRef(0);
  const outcome = useRef<HTMLElement>(null);
  // On a short landscape screen the verdict falls below the fold, under the button just tapped.
  useEffect(() => {
    if (verification) outcome.current?.scrollIntoView?.({ block: 'nearest' });
  }, [verification]);
  return (
    <div class="verify-result">
      <p class="verify-result__intro text-body-medium">
        공유된 추첨 결과를 붙여 넣으면, 비밀 값으로 약속 코드를 다시 계산하고 모든 번호를 다시 뽑아 봅니다. 추첨 전에 받은 약속이 있으면 함께 붙여 넣으세요. 인터넷 연결도, 이 기기의 기록도 쓰지 않습니다.
      </p>
      {given?.kind === 'p' && <p class="verify-result__promise text-body-medium">{promiseHeldNote}</p>}
      <label class="verify-result__label text-body-medium" for={entryId}>
        공유된 결과
      </label>
      <textarea
        id={entryId}
        class="verify-result__entry"
        rows={9}
        spellcheck={false}
        placeholder={'다온픽 추첨 결과\n추첨 (1~50)\n…'}
        value={text}
        onInput={(event) => {
          setText(event.currentTarget.value);
          // A verdict always belongs to the text shown above it.
          setVerification(undefined);
        }}
      />
      <div class="verify-result__plan">
        {/* Before its label, so that the label shows where the keyboard's focus is. */}
        <input
          id={planInputId}
          class="verify-result__plan-input"
          type="file"
          accept=".txt,text/plain"
          onChange={(event) => {
            const file = event.currentTarget.files?.[0];
            event.currentTarget.value = '';
            if (!file) return;
            const choice = ++planChoices.current;
            void file.text().then((planText) => {
              // A file chosen or taken out since wins over this one's late reading.
              if (choice !== planChoices.current) return;
              setPlanFile({ name: file.name, text: planText });
              setVerification(undefined);
            });
          }}
        />
        <label class="verify-result__plan-choose text-body-medium" for={planInputId}>
          명단 파일 선택
        </label>
        <span class="verify-result__plan-name text-body-medium">{planFile ? planFile.name : '명단 파일 없음 (이름과 경품을 확인할 때만 필요합니다)'}</span>
        {planFile && (
          <button
            type="button"
            class="verify-result__plan-remove text-body-medium"
            onClick={() => {
              planChoices.current++;
              setPlanFile(undefined);
              setVerification(undefined);
            }}
          >
            빼기
          </button>
        )}
      </div>
      <RippleButtonComponent label="검증하기" onTap={() => setVerification(verifySharedResult(hash, text, planFile?.text))} />
      <section class="verify-result__outcome" ref={outcome} role="status" aria-live="polite">
        {verification && (
          <div class={verification.verified ? 'verify-result__verdict verify-result__verdict--verified' : 'verify-result__verdict verify-result__verdict--failed'}>
            <p class="verify-result__headline text-body-large">{verification.headline}</p>
            {verification.sections.map(({ heading, lines }) => (
              <Fragment key={heading ?? ''}>
                {heading !== undefined && <h2 class="verify-result__heading text-body-medium">{heading}</h2>}
                <ul class="verify-result__details text-body-medium">
                  {lines.map((line, i) => (
                    <li key={i}>{line.length > chunkLength ? <ChunkedLine line={line} /> : line}</li>
                  ))}
                </ul>
              </Fragment>
            ))}
          </div>
        )}
      </section>
      <section class="verify-result__guide">
        <h2 class="verify-result__heading text-body-medium">{fairnessGuideTitle}</h2>
        <ul class="verify-result__details text-body-medium">
          {fairnessGuideLines.map((line, i) => (
            <li key={i}>{line}</li>
          ))}
        </ul>
      </section>
    </div>
  );
}

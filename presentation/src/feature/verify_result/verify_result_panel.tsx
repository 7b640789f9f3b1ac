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
}

/**
 * The entry for a pasted shared result, "검증하기", and the verdict: its headline, then what was
 * proved and what the text only claims, or what differs. Nothing is read from the app's state:
 * the text alone is checked, so the page works for anyone's drawing.
 */
export function VerifyResultPanel({ hash }: VerifyResultPanelProps) {
  const [text, setText] = useState('');
  const [verification, setVerification] = useState<ResultVerification | undefined>(undefined);
  const entryId = useId();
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
      <RippleButtonComponent label="검증하기" onTap={() => setVerification(verifySharedResult(hash, text))} />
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
    </div>
  );
}

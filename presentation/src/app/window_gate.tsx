import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { StorageReports } from '../../../platform/preferences/storage_reports';
import type { StoragePersistence } from '../../../platform/storage_persistence/storage_persistence';
import type { WindowLock } from '../../../platform/window_lock/window_lock';
import { WindowInUseContext } from '../di/window_in_use';
import '../../../platform/dialog/full_window_dialog.css';
import '../ui/component/text_button.css';
import './window_gate.css';

export const windowNoticeText = '다른 창에서 다온픽을 사용 중입니다.';
export const useHereLabel = '여기에서 사용';
export const writeRefusedText = '저장하지 못했습니다. 기기의 저장 공간을 확인해 주세요.';

export interface WindowGateProps {
  lock: WindowLock;
  reports: StorageReports;
  persistence: StoragePersistence;
  children?: ComponentChildren;
}

/**
 * Builds the app only in the window that holds the lock, so only that window loads and changes
 * the store. A window that loses it, or whose store another window wrote, keeps nothing
 * usable: the notice covers it until the user takes the app back here.
 */
export function WindowGate({ lock, reports, persistence, children }: WindowGateProps) {
  const state = lock.state.value;
  const loss = reports.loss.value;
  const refusals = reports.refusals.value;
  // The line stays until a later write is stored, or until the user has seen it and taps "확인".
  const [seenRefusals, setSeenRefusals] = useState(0);
  const refused = reports.lastWrite.value === 'refused' && refusals > seenRefusals;

  useEffect(() => {
    void lock.start();
    const stops = [
      reports.lastWrite.listen((outcome) => {
        if (outcome === 'stored') void persistence.requestOnce();
      }),
      // Site data cleared on purpose: the app starts afresh from the empty store.
      reports.loss.listen((next) => {
        if (next === 'cleared' && lock.state.peek() === 'held') lock.restart();
      }),
    ];
    return () => stops.forEach((stop) => stop());
  }, [lock, reports, persistence]);

  if (state === 'pending') return null;
  if (state === 'elsewhere') return <WindowNotice onUse={() => void lock.takeOver()} />;
  const away = state === 'lost' || loss === 'taken';
  return (
    <>
      <div class="window-gate__app" hidden={away} inert={away}>
        <WindowInUseContext.Provider value={!away}>{children}</WindowInUseContext.Provider>
      </div>
      {refused && !away && (
        <div class="window-gate__refused" role="alert">
          <p class="window-gate__refused-text text-body-medium">{writeRefusedText}</p>
          <button type="button" class="text-button window-gate__refused-action" onClick={() => setSeenRefusals(refusals)}>
            확인
          </button>
        </div>
      )}
      {away && <WindowNotice onUse={() => lock.restart()} />}
    </>
  );
}

/** Full screen, above every page and dialog; the browser keeps touches from what lies below. */
function WindowNotice({ onUse }: { onUse: () => void }) {
  const ref = useRef<HTMLDialogElement>(null);
  useLayoutEffect(() => {
    const notice = ref.current!;
    notice.showModal();
    return () => notice.open && notice.close();
  }, []);
  return (
    <dialog ref={ref} class="full-window-dialog window-notice" aria-labelledby="window-notice-text" onCancel={(event) => event.preventDefault()}>
      <p id="window-notice-text" class="window-notice__text text-body-large">
        {windowNoticeText}
      </p>
      <button type="button" class="window-notice__button" onClick={onUse}>
        {useHereLabel}
      </button>
    </dialog>
  );
}

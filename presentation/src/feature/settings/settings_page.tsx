import { useEffect } from 'preact/hooks';
import { useRoute } from '../../../../platform/navigation/route_context';
import type { StoragePersistence } from '../../../../platform/storage_persistence/storage_persistence';
import { VersionController } from '../../controller/version_controller';
import { useAppScope } from '../../di/app_scope';
import { BackAppBar } from '../../ui/component/back_app_bar';
import { BottomAdComponent } from '../../ui/component/bottom_ad_component';
import { GlobalVariable } from '../../utils/global_variable';
import { RevealFeedbackSwitches } from './reveal_feedback_switches';
import '../../ui/component/page_root.css';
import './settings_page.css';

/** The installed version, the ways to the kept drawings and to the verifier of a shared result, and the switches of a draw's tone and vibration. */
export function SettingsPage() {
  const route = useRoute();
  const { routes, storagePersistence } = useAppScope();
  const openHistory = async () => void GlobalVariable.navigatorKey.push(await routes.drawHistory());
  const openVerifier = async () => void GlobalVariable.navigatorKey.push(await routes.verifyResult());
  return (
    <div class="page-root settings-page">
      <BackAppBar title="설정" centerTitle onBack={() => GlobalVariable.navigatorKey.remove(route)} />
      <main class="page-root__body settings-page__list">
        <div class="settings-page__version">
          <p class="settings-page__version-label text-body-large">현재 버전</p>
          <p class="settings-page__version-value text-body-large">{`v${VersionController.to.versionNameAndCode}`}</p>
        </div>
        <StoragePersistenceRow persistence={storagePersistence} />
        <button type="button" class="list-row settings-page__row text-body-large" onClick={() => void openHistory()}>
          <span>추첨 기록</span>
          <span class="settings-page__chevron" aria-hidden="true">
            ›
          </span>
        </button>
        <button type="button" class="list-row settings-page__row text-body-large" onClick={() => void openVerifier()}>
          <span>결과 검증</span>
          <span class="settings-page__chevron" aria-hidden="true">
            ›
          </span>
        </button>
        <RevealFeedbackSwitches />
        <div class="settings-page__spacer" />
      </main>
      <BottomAdComponent />
    </div>
  );
}

/** Whether the browser keeps what is stored when the device runs short of space. */
function StoragePersistenceRow({ persistence }: { persistence: StoragePersistence }) {
  useEffect(() => void persistence.refresh(), [persistence]);
  const persisted = persistence.persisted.value;
  if (persisted === undefined) return null;
  return (
    <p class="settings-page__storage text-body-large">{persisted ? '저장 공간: 유지됨' : '저장 공간: 브라우저가 정리할 수 있음'}</p>
  );
}

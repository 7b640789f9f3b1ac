import { useRoute } from '../../../../platform/navigation/route_context';
import { VersionController } from '../../controller/version_controller';
import { useAppScope } from '../../di/app_scope';
import { BackAppBar } from '../../ui/component/back_app_bar';
import { BottomAdComponent } from '../../ui/component/bottom_ad_component';
import { GlobalVariable } from '../../utils/global_variable';
import './settings_page.css';

/** The installed version, and the way to the kept drawings. */
export function SettingsPage() {
  const route = useRoute();
  const { routes } = useAppScope();
  const openHistory = async () => void GlobalVariable.navigatorKey.push(await routes.drawHistory());
  return (
    <div class="settings-page">
      <BackAppBar title="설정" centerTitle onBack={() => GlobalVariable.navigatorKey.remove(route)} />
      <main class="settings-page__list">
        <div class="settings-page__version">
          <p class="settings-page__version-label text-body-large">현재 버전</p>
          <p class="settings-page__version-value text-body-large">{`v${VersionController.to.versionNameAndCode}`}</p>
        </div>
        <button type="button" class="settings-page__row text-body-large" onClick={() => void openHistory()}>
          <span>추첨 기록</span>
          <span class="settings-page__chevron" aria-hidden="true">
            ›
          </span>
        </button>
        <div class="settings-page__spacer" />
      </main>
      <BottomAdComponent />
    </div>
  );
}

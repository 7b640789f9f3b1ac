import { useRoute } from '../../../../platform/navigation/route_context';
import { VersionController } from '../../controller/version_controller';
import { BackAppBar } from '../../ui/component/back_app_bar';
import { BottomAdComponent } from '../../ui/component/bottom_ad_component';
import { GlobalVariable } from '../../utils/global_variable';
import { RevealFeedbackSwitches } from './reveal_feedback_switches';
import './settings_page.css';

/** The installed version, and the switches of a draw's tone and vibration. */
export function SettingsPage() {
  const route = useRoute();
  return (
    <div class="settings-page">
      <BackAppBar title="설정" centerTitle onBack={() => GlobalVariable.navigatorKey.remove(route)} />
      <main class="settings-page__list">
        <div class="settings-page__version">
          <p class="settings-page__version-label text-body-large">현재 버전</p>
          <p class="settings-page__version-value text-body-large">{`v${VersionController.to.versionNameAndCode}`}</p>
        </div>
        <RevealFeedbackSwitches />
        <div class="settings-page__spacer" />
      </main>
      <BottomAdComponent />
    </div>
  );
}

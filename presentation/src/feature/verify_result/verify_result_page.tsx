import type { SyncHash } from '../../../../domain/model/sync_hash';
import { Route } from '../../../../platform/navigation/route';
import { useRoute } from '../../../../platform/navigation/route_context';
import { BackAppBar } from '../../ui/component/back_app_bar';
import { BottomAdComponent } from '../../ui/component/bottom_ad_component';
import { GlobalVariable } from '../../utils/global_variable';
import { VerifyResultPanel } from './verify_result_panel';
import '../../ui/component/page_root.css';

/** Opened from the settings page; the back action returns there. */
export function verifyResultRoute(hash: SyncHash): Route {
  return new Route(() => <VerifyResultPage hash={hash} />, { name: 'verify-result' });
}

/** "결과 검증": a pasted shared result checked against its commitment and replayed. */
export function VerifyResultPage({ hash }: { hash: SyncHash }) {
  const route = useRoute();
  return (
    <div class="page-root">
      <BackAppBar title="결과 검증" centerTitle onBack={() => GlobalVariable.navigatorKey.remove(route)} />
      <main class="page-root__body">
        <VerifyResultPanel hash={hash} />
      </main>
      <BottomAdComponent />
    </div>
  );
}

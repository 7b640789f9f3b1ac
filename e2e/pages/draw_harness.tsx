// Dev-only page for the browser tests of the draw page: the real wiring, store and worker, the
// stored state given in the query string (?maxNum=10&exclude=3,12), and a plain page below the
// draw page so that the back action has somewhere to return to. The release build never includes it.
// `drawHarness.openDrawNumList()` opens the full list whatever the count, as the panel's link would.
import { render } from 'preact';
import { configureDependencies } from '../../lottix/di/configure_dependencies';
import { NavigatorHost } from '../../platform/navigation/navigator_host';
import { Route } from '../../platform/navigation/route';
import { OverlayHost } from '../../platform/overlay/overlay_host';
import { ToastHost } from '../../platform/toast/toast_host';
import { IndexedDbPreferenceBackend } from '../../platform/preferences/indexed_db_preference_backend';
import { sharedPreferenceStore } from '../../platform/preferences/shared_preference_store';
import { controllers } from '../../platform/registry/controller_registry';
import { AdController } from '../../presentation/src/controller/ad_controller';
import { numberControllerFromContainer } from '../../presentation/src/app/start_up_bindings';
import { ShareController } from '../../presentation/src/controller/share_controller';
import { DrawNumPage } from '../../presentation/src/feature/draw_num/draw_num_page';
import { applyTheme } from '../../presentation/src/ui/theme';
import { GlobalVariable } from '../../presentation/src/utils/global_variable';

export interface DrawHarness {
  /** How often the page asked for an interstitial. */
  interstitialAsks: number;
  openDrawNumList(): Promise<void>;
  /** How many controllers the registry holds now. */
  registeredControllers(): number;
}

function deleteStore(): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(IndexedDbPreferenceBackend.defaultDatabaseName);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(new Error(`deleting ${IndexedDbPreferenceBackend.defaultDatabaseName} failed`));
  });
}

async function seedStore(params: URLSearchParams): Promise<void> {
  await deleteStore();
  const store = await sharedPreferenceStore();
  const maxNum = params.get('maxNum');
  if (maxNum !== null) await store.setInt('maxNum', Number(maxNum));
  const exclude = params.get('exclude');
  if (exclude !== null) {
    const numbers = exclude === '' ? [] : exclude.split(',').map(Number);
    await store.setString('excludeNumbers', JSON.stringify({ numbers }));
  }
}

const harness: DrawHarness = {
  interstitialAsks: 0,
  openDrawNumList: async () => {
    const { DrawNumListPage } = await import('../../presentation/src/feature/draw_num_list/draw_num_list_page');
    void navigator.push(new Route(() => <DrawNumListPage />, { name: 'draw-num-list' }));
  },
  registeredControllers: () => controllers.size,
};
Object.assign(window, { drawHarness: harness });

await seedStore(new URLSearchParams(location.search));
applyTheme();
await configureDependencies();

// The browser's own share sheet and downloads, as the app has them.
controllers.put(new ShareController());
const ads = controllers.put(new AdController());
const showFullScreenAds = ads.showFullScreenAds.bind(ads);
ads.showFullScreenAds = () => {
  harness.interstitialAsks++;
  return showFullScreenAds();
};
controllers.put(numberControllerFromContainer());

const navigator = GlobalVariable.navigatorKey;
const drawRoute = () => new Route(() => <DrawNumPage />, { name: 'draw' });

function StartPage() {
  return (
    <main style={{ padding: '24px' }}>
      <h1>draw harness</h1>
      <button type="button" style={{ minHeight: '48px' }} onClick={() => void navigator.push(drawRoute())}>
        추첨 페이지 열기
      </button>
    </main>
  );
}

void navigator.push(new Route(() => <StartPage />, { name: 'start' }));
render(
  <OverlayHost>
    <NavigatorHost navigator={navigator} />
    <ToastHost />
  </OverlayHost>,
  document.getElementById('app')!,
);

// Dev-only page for the browser tests of the draw page: the real wiring, store and worker, the
// stored state given in the query string (?maxNum=10&exclude=3,12), and a plain page below the
// draw page so that the back action has somewhere to return to. The release build never includes it.
// `drawHarness.openDrawNumList()` opens the full list whatever the count, as the panel's link would.
import { render } from 'preact';
import { RecordingAdService } from '../../platform/ads/recording_ad_service';
import { Route } from '../../platform/navigation/route';
import { IndexedDbPreferenceBackend } from '../../platform/preferences/indexed_db_preference_backend';
import { sharedPreferenceStore } from '../../platform/preferences/shared_preference_store';
import { controllers } from '../../platform/registry/controller_registry';
import { composeApp } from '../../presentation/src/app/compose_app';
import { harnessServices } from './harness_services';

export interface DrawHarness {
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

function StartPage() {
  return (
    <main style={{ padding: '24px' }}>
      <h1>draw harness</h1>
      <button type="button" style={{ minHeight: '48px' }} onClick={() => void app.navigator.push(app.routes.drawNum())}>
        추첨 페이지 열기
      </button>
    </main>
  );
}

const params = new URLSearchParams(location.search);
await seedStore(params);
// `banners=1` stands in for the Android package, where the strips keep room for a banner.
const app = composeApp(await harnessServices(params.has('banners') ? { ads: new RecordingAdService() } : {}), () => new Route(() => <StartPage />, { name: 'start' }));

const harness: DrawHarness = {
  openDrawNumList: async () => {
    const route = await app.routes.drawNumList();
    if (route) void app.navigator.push(route);
  },
  registeredControllers: () => controllers.size,
};
Object.assign(window, { drawHarness: harness });

// The draw page is a chunk of its own: shown once it is there, as in the app by the time home is.
await app.pagesLoaded;
render(app.element, document.getElementById('app')!);

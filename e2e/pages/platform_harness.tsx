// Dev-only page for the browser tests of navigation, dialogs and the loading overlay.
// It is served by the dev server only; the release build never includes it.
import { render } from 'preact';
import { useState } from 'preact/hooks';
import { showDialog } from '../../platform/dialog/show_dialog';
import { Route } from '../../platform/navigation/route';
import { composeApp } from '../../presentation/src/app/compose_app';
import { AppDialog } from '../../presentation/src/ui/component/app_dialog';
import { showConfirmDialog } from '../../presentation/src/ui/component/confirm_dialog';
import { RippleButtonComponent } from '../../presentation/src/ui/component/ripple_button_component';
import { harnessServices } from './harness_services';

const app = composeApp(await harnessServices(), () => homeRoute());
const { navigator, overlay: loadingOverlay } = app;
const results: string[] = [];

function record(line: string) {
  results.push(line);
  const list = document.getElementById('results');
  if (list) list.textContent = results.join('\n');
}

function openConfirm(where: string) {
  void showConfirmDialog('초기화', '초기화하면 진행 중인 추첨은 끝나고 추첨 기록에 남습니다. 새 추첨을 시작할까요?').then((answer) =>
    record(`${where} confirm: ${answer}`),
  );
}

function openGuarded() {
  void showDialog<string>(
    (close) => <AppDialog title="업데이트" content="guarded" actions={[{ label: '나중에 하기', onPress: () => close('later') }]} />,
    { guarded: true, name: 'guarded-dialog' },
  ).then((answer) => record(`guarded: ${answer}`));
}

function HomePage() {
  const [entry, setEntry] = useState('');
  const [taps, setTaps] = useState(0);
  return (
    <main>
      <h1>home</h1>
      <input aria-label="entry" value={entry} onInput={(event) => setEntry(event.currentTarget.value)} />
      <button type="button" onClick={() => void navigator.push(secondRoute()).then((result) => record(`second: ${result}`))}>
        open page
      </button>
      <button type="button" onClick={() => openConfirm('home')}>
        open confirm
      </button>
      <button type="button" onClick={openGuarded}>
        open guarded
      </button>
      <button type="button" onClick={() => void loadingOverlay.show('rgba(0, 0, 0, 0.5)').then(overlayShown)}>
        show overlay
      </button>
      <output id="taps">{`taps: ${taps}`}</output>
      <pre id="results" />
      <div style={{ position: 'fixed', left: '0', right: '0', bottom: '0' }}>
        <RippleButtonComponent label="추첨하러 가기" onTap={() => setTaps((count) => count + 1)} />
      </div>
    </main>
  );
}

function SecondPage() {
  return (
    <main>
      <h1>second</h1>
      <button type="button" onClick={() => openConfirm('second')}>
        open confirm
      </button>
      <button type="button" onClick={() => navigator.pop('done')}>
        done
      </button>
      <button type="button" onClick={() => void navigator.replaceAll(homeRoute())}>
        replace all
      </button>
    </main>
  );
}

function homeRoute() {
  return new Route(() => <HomePage />, { name: 'home' });
}
const secondRoute = () => new Route<string>(() => <SecondPage />, { name: 'second' });

/** Records the showing, and how the overlay looked right then, before any timer could change it. */
function overlayShown() {
  const layer = document.querySelector<HTMLElement>('dialog.loading-overlay');
  Object.assign(window, { overlayAtShow: layer ? [layer.dataset.phase, getComputedStyle(layer).opacity] : [] });
  record('overlay shown');
}

// For the tests: what the code that showed the overlay would do when its work is done.
Object.assign(window, { dismissOverlay: () => loadingOverlay.dismiss().then(() => record('overlay gone')) });

render(app.element, document.getElementById('app')!);

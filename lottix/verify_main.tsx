import { render } from 'preact';
import { textOfFragment } from '../domain/model/verify_link';
import { nobleSyncHash } from '../platform/hash/noble_sync_hash';
import { VerifyResultPanel } from '../presentation/src/feature/verify_result/verify_result_panel';
import { applyTheme } from '../presentation/src/ui/theme';
import './verify_main.css';

// The standalone verifier: no store, no database, no service worker, so it runs opened from disk.
applyTheme();
render(
  <div class="verify-page">
    <header class="app-bar verify-page__bar">
      <h1 class="verify-page__title">다온픽 결과 검증</h1>
    </header>
    <main>
      <VerifyResultPanel hash={nobleSyncHash} given={textOfFragment(location.hash)} />
    </main>
  </div>,
  document.getElementById('verify')!,
);

import type { CSSProperties, JSX } from 'preact';
import { useState } from 'preact/hooks';
import { buildSetting } from '../../../../platform/build/build_setting';
import { controllers } from '../../../../platform/registry/controller_registry';
import { FirebaseController, waitingForNetworkNotice } from '../../controller/firebase_controller';

export const splashBackgroundAsset = 'assets/images/bg_splash.jpg';
export const splashIconAsset = 'assets/images/ic_launcher.png';

function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

const layer: CSSProperties = { position: 'absolute', inset: 0 };

const styles = {
  page: { position: 'relative', width: '100%', height: '100dvh', overflow: 'hidden', background: '#000' },
  // Full height with the proportions kept, from the top left corner.
  background: {
    ...layer,
    backgroundImage: `url("${assetUrl(splashBackgroundAsset)}")`,
    backgroundSize: 'auto 100%',
    backgroundPosition: 'left top',
    backgroundRepeat: 'no-repeat',
  },
  dim: { ...layer, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  // Two rows of exactly half the height each, whatever spacing their content carries.
  content: {
    ...layer,
    display: 'grid',
    gridTemplateRows: 'minmax(0, 1fr) minmax(0, 1fr)',
    paddingTop: 'env(safe-area-inset-top)',
    paddingRight: 'env(safe-area-inset-right)',
    paddingBottom: 'env(safe-area-inset-bottom)',
    paddingLeft: 'env(safe-area-inset-left)',
  },
  upperHalf: { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end', paddingBottom: '40px' },
  icon: { width: '120px', height: '120px', marginBottom: '16px' },
  title: { margin: 0, color: '#fff', fontWeight: 700, fontSize: '3rem', lineHeight: 1.2 },
  lowerHalf: { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-between' },
  waiting: { margin: 0, padding: '0 16px', color: '#fff', textAlign: 'center', wordBreak: 'keep-all', fontSize: '1.125rem' },
  // One line at the usual text size; a larger one wraps it between words rather than cutting it.
  notice: { margin: '40px 0', padding: '0 16px', color: '#fff', textAlign: 'center', wordBreak: 'keep-all' },
} satisfies Record<string, CSSProperties>;

/** The app's picture, icon, title and rights notice; nothing on it reacts to touch. */
export function SplashPage(): JSX.Element {
  // A missing icon keeps its place instead of showing a broken image.
  const [iconMissing, setIconMissing] = useState(false);
  // Only the running app has a version check; a splash drawn on its own has nothing to wait for.
  const waiting = controllers.isRegistered(FirebaseController) && FirebaseController.to.isWaitingForNetwork;
  return (
    <div class="splash-page" style={styles.page}>
      <div style={styles.background} aria-hidden="true" />
      <div style={styles.dim} aria-hidden="true" />
      <main style={styles.content}>
        <div style={styles.upperHalf}>
          <img
            src={assetUrl(splashIconAsset)}
            alt=""
            width={120}
            height={120}
            style={{ ...styles.icon, visibility: iconMissing ? 'hidden' : 'visible' }}
            onError={() => setIconMissing(true)}
          />
          <h1 style={styles.title}>다온픽</h1>
        </div>
        <div style={styles.lowerHalf}>
          {/* In the page from the start, so that the notice is announced when it comes. */}
          <p class="splash-page__waiting" style={styles.waiting} role="status">
            {waiting ? waitingForNetworkNotice : ''}
          </p>
          <p style={styles.notice}>{buildSetting('VITE_RIGHTS_NOTICE')}</p>
        </div>
      </main>
    </div>
  );
}

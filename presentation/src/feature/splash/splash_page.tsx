import type { CSSProperties, JSX } from 'preact';
import { useState } from 'preact/hooks';
import { buildSetting } from '../../../../platform/build/build_setting';
import './splash_page.css';

export const splashBackgroundAsset = 'assets/images/bg_splash.jpg';
export const splashIconAsset = 'assets/images/ic_launcher.png';
// Sized for the splash and in WebP (scripts/make_artwork.mjs); the assets above stay the fallback.
const landscapeBackground = 'assets/images/splash/bg_splash.webp';
const portraitBackground = 'assets/images/splash/bg_splash_portrait.webp';
const iconSizes = [120, 240, 360];
const iconFile = (size: number) => `assets/images/splash/ic_launcher-${size}.webp`;

function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

function picture(webp: string): string {
  return `image-set(url("${assetUrl(webp)}") type("image/webp"), url("${assetUrl(splashBackgroundAsset)}") type("image/jpeg"))`;
}

const iconSrcset = iconSizes.map((size) => `${assetUrl(iconFile(size))} ${size / 120}x`).join(', ');

const layer: CSSProperties = { position: 'absolute', inset: 0 };

const styles = {
  // The picture's own mean colour, so that the screen looks the same before it has loaded.
  page: { position: 'relative', width: '100%', height: '100dvh', overflow: 'hidden', background: '#008577' },
  // Full height with the proportions kept, from the top left corner; splash_page.css picks the
  // portrait crop or the whole picture by the screen's shape.
  background: {
    ...layer,
    '--splash-landscape': picture(landscapeBackground),
    '--splash-portrait': picture(portraitBackground),
    backgroundSize: 'auto 100%',
    backgroundPosition: 'left top',
    backgroundRepeat: 'no-repeat',
  },
  dim: { ...layer, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  // Two rows of half the height each, whatever spacing their content carries; only a screen too
  // low for the icon and the title (a phone on its side) lets the upper one grow to hold them.
  content: {
    ...layer,
    display: 'grid',
    gridTemplateRows: '1fr 1fr',
    paddingTop: 'env(safe-area-inset-top)',
    paddingRight: 'env(safe-area-inset-right)',
    paddingBottom: 'env(safe-area-inset-bottom)',
    paddingLeft: 'env(safe-area-inset-left)',
  },
  upperHalf: { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end', paddingBottom: '40px' },
  icon: { width: '120px', height: '120px', marginBottom: '16px' },
  title: { margin: 0, color: '#fff', fontWeight: 700, fontSize: '3rem', lineHeight: 1.2 },
  lowerHalf: { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end' },
  // One line at the usual text size; a larger one wraps it between words rather than cutting it.
  notice: { margin: '40px 0', padding: '0 16px', color: '#fff', textAlign: 'center', wordBreak: 'keep-all' },
} satisfies Record<string, CSSProperties>;

/** The app's picture, icon, title and rights notice; nothing on it reacts to touch. */
export function SplashPage(): JSX.Element {
  // A missing icon keeps its place instead of showing a broken image.
  const [iconMissing, setIconMissing] = useState(false);
  return (
    <div class="splash-page" style={styles.page}>
      <div class="splash-page__background" style={styles.background} aria-hidden="true" />
      <div style={styles.dim} aria-hidden="true" />
      <main style={styles.content}>
        <div style={styles.upperHalf}>
          <picture style={{ display: 'flex' }}>
            <source type="image/webp" srcset={iconSrcset} />
            <img
              src={assetUrl(splashIconAsset)}
              alt=""
              width={120}
              height={120}
              // The largest paint of the first screen: index.html preloads it as well.
              fetchpriority="high"
              style={{ ...styles.icon, visibility: iconMissing ? 'hidden' : 'visible' }}
              onError={() => setIconMissing(true)}
            />
          </picture>
          <h1 style={styles.title}>다온픽</h1>
        </div>
        <div style={styles.lowerHalf}>
          <p style={styles.notice}>{buildSetting('VITE_RIGHTS_NOTICE')}</p>
        </div>
      </main>
    </div>
  );
}

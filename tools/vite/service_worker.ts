// The installed app: its manifest, and the service worker that precaches the build so the app
// starts offline.
import { VitePWA } from 'vite-plugin-pwa';

export interface InstalledAppColors {
  /** The browser's toolbar. */
  theme: string;
  /** The launch screen, which blends into the splash screen that follows it. */
  background: string;
}

export function serviceWorker({ theme, background }: InstalledAppColors) {
  return VitePWA({
    // No prompt and no skipWaiting: a new version installs in the background and takes over at
    // the next start, so a drawing in progress is never cut short by a reload.
    registerType: 'prompt',
    injectRegister: false,
    includeManifestIcons: false,
    manifest: {
      id: '/',
      name: '다온픽',
      short_name: '다온픽',
      description: '추첨, 경품 추첨, 자리 뽑기에 쓰는 번호를 중복 없이 무작위로 뽑습니다.',
      lang: 'ko',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: theme,
      background_color: background,
      icons: [
        { src: 'assets/images/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'assets/images/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'assets/images/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
      // Made by scripts/make_artwork.mjs.
      screenshots: [
        { src: 'assets/images/screenshots/draw-narrow.webp', sizes: '780x1688', type: 'image/webp', form_factor: 'narrow', label: '추첨 페이지' },
        { src: 'assets/images/screenshots/draw-wide.webp', sizes: '1280x800', type: 'image/webp', form_factor: 'wide', label: '추첨 페이지' },
      ],
    },
    workbox: {
      // The manifest is added by the plugin itself. The env files are dotfiles, which a glob
      // only matches when the pattern names the dot.
      globPatterns: ['**/*.{html,js,css,png,jpg,jpeg,webp,svg,json,woff2}', 'assets/env/.env.*'],
      navigateFallback: 'index.html',
      // The first visit is controlled at once, so its lazily loaded chunks are cached too.
      clientsClaim: true,
      skipWaiting: false,
      cleanupOutdatedCaches: true,
    },
  });
}

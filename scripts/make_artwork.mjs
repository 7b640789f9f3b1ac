// Draws the app's artwork as SVG and renders it with Debian's Chromium:
//   assets/images/ic_launcher.png          launcher icon, 512 × 512
//   assets/images/icons/icon-192.png       web app icons (same drawing)
//   assets/images/icons/icon-512.png
//   assets/images/icons/maskable-512.png   full-bleed, mark inside the maskable safe circle
//   assets/images/icons/apple-touch-180.png full-bleed, for iOS home screens
//   assets/images/bg_splash.jpg            festive background, shown darkened under white text
//   assets/images/splash/…                 what the splash screen shows, sized for it, as WebP:
//     ic_launcher-120.webp, -240, -360       the icon at 120 units for 1×, 2× and 3× screens
//     bg_splash.webp                         the background (landscape screens)
//     bg_splash_portrait.webp                its left square, all a portrait screen shows of it
//   assets/images/screenshots/…            the draw page, for the web app manifest (narrow, wide)
// Run: node scripts/make_artwork.mjs   (deterministic: a fixed seed places the confetti)
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './find_chromium.mjs';

const root = path.resolve(import.meta.dirname, '..');
const images = path.join(root, 'assets/images');
const icons = path.join(images, 'icons');

const teal = '#008577';
const tealDark = '#005f55';
const tealLight = '#00a48f';
const confettiColours = ['#ffd166', '#ff6b6b', '#ffffff', '#9ff5e2', '#f79ac0', '#7cc8ff'];

// The splash screen fits the picture to the screen's height from the left, so the picture must be
// wider than a landscape phone (844 × 390 → 2.16 : 1) to cover it; portrait shows its left part.
const splash = { width: 2400, height: 1080, maxBytes: 150 * 1024 };
const splashFolder = path.join(images, 'splash');
const screenshots = path.join(images, 'screenshots');

// ---------- drawing ----------

function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const round = (n) => Math.round(n * 10) / 10;

/**
 * The mark: a white numbered ball with a few confetti pieces, in a 512 box centred on (256, 256).
 * Everything stays within 215 units of the centre, so scaled by 0.8 it fits the maskable safe
 * circle (radius 0.4 × size = 204.8).
 */
function markSvg() {
  return `
    <g>
      <ellipse cx="256" cy="404" rx="118" ry="22" fill="#003b35" opacity="0.28" filter="url(#soft)"/>
      <circle cx="256" cy="256" r="150" fill="url(#ball)"/>
      <circle cx="256" cy="256" r="116" fill="none" stroke="${teal}" stroke-width="8" opacity="0.16"/>
      <path d="M 198 196 H 314 Q 266 258 244 336" fill="none" stroke="${teal}" stroke-width="42"
            stroke-linecap="round" stroke-linejoin="round"/>
      <rect x="-18" y="-8" width="36" height="16" rx="5" fill="#ffd166" transform="translate(420 128) rotate(28)"/>
      <rect x="-14" y="-7" width="28" height="14" rx="4" fill="#ff8a7a" transform="translate(96 356) rotate(-22)"/>
      <circle cx="412" cy="370" r="11" fill="#ffd166"/>
      <circle cx="104" cy="150" r="9" fill="#9ff5e2"/>
    </g>`;
}

/** The launcher icon; `fullBleed` fills the square (maskable, iOS) and shrinks the mark into the safe circle. */
function launcherSvg(size, { fullBleed }) {
  const corner = fullBleed ? 0 : 112;
  const mark = fullBleed ? `<g transform="translate(256 256) scale(0.8) translate(-256 -256)">${markSvg()}</g>` : markSvg();
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${tealLight}"/>
        <stop offset="0.55" stop-color="${teal}"/>
        <stop offset="1" stop-color="${tealDark}"/>
      </linearGradient>
      <radialGradient id="ball" cx="0.38" cy="0.32" r="0.75">
        <stop offset="0" stop-color="#ffffff"/>
        <stop offset="0.7" stop-color="#f4fbfa"/>
        <stop offset="1" stop-color="#d3ebe7"/>
      </radialGradient>
      <filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="10"/></filter>
    </defs>
    <rect width="512" height="512" rx="${corner}" fill="url(#bg)"/>
    ${mark}
  </svg>`;
}

function confettiPiece(random, x, y, scale) {
  const colour = confettiColours[Math.floor(random() * confettiColours.length)];
  const opacity = round(0.55 + random() * 0.4);
  const angle = Math.round(random() * 360);
  const kind = random();
  const at = `translate(${round(x)} ${round(y)}) rotate(${angle})`;
  if (kind < 0.5) {
    const w = round((14 + random() * 20) * scale);
    const h = round(w * (0.35 + random() * 0.2));
    return `<rect x="${-w / 2}" y="${-h / 2}" width="${w}" height="${h}" rx="${round(h / 4)}" fill="${colour}" opacity="${opacity}" transform="${at}"/>`;
  }
  if (kind < 0.8) {
    return `<circle r="${round((5 + random() * 7) * scale)}" fill="${colour}" opacity="${opacity}" transform="${at}"/>`;
  }
  const s = round((16 + random() * 16) * scale);
  return `<path d="M ${-s} 0 q ${s / 2} ${-s / 2} ${s} 0 t ${s} 0" fill="none" stroke="${colour}" stroke-width="${round(5 * scale)}" stroke-linecap="round" opacity="${opacity}" transform="${at}"/>`;
}

/** Soft teal gradient with bokeh circles and confetti spread evenly, so any crop of it looks the same. */
function splashSvg({ width, height }) {
  const random = mulberry32(0x5eed);
  const bokeh = [];
  for (let i = 0; i < 18; i += 1) {
    const colour = ['#4fe3c8', '#c8fff2', '#00b89f', '#7ff0d8'][i % 4];
    bokeh.push(`<circle cx="${Math.round(random() * width)}" cy="${Math.round(random() * height)}" r="${Math.round(90 + random() * 230)}" fill="${colour}" opacity="${round(0.08 + random() * 0.14)}"/>`);
  }
  // A jittered grid keeps the confetti even; a blurred far layer gives depth.
  const cell = 96;
  const far = [];
  const near = [];
  for (let gy = 0; gy < height / cell; gy += 1) {
    for (let gx = 0; gx < width / cell; gx += 1) {
      const x = (gx + random()) * cell;
      const y = (gy + random()) * cell;
      if (random() < 0.4) far.push(confettiPiece(random, x, y, 1.8));
      else if (random() < 0.8) near.push(confettiPiece(random, x, y, 1.3));
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
    <defs>
      <linearGradient id="base" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${tealDark}"/>
        <stop offset="0.45" stop-color="${teal}"/>
        <stop offset="1" stop-color="#00a392"/>
      </linearGradient>
      <filter id="blur-big" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="40"/></filter>
      <filter id="blur-far" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="4"/></filter>
    </defs>
    <rect width="${width}" height="${height}" fill="url(#base)"/>
    <g filter="url(#blur-big)">${bokeh.join('')}</g>
    <g filter="url(#blur-far)" opacity="0.7">${far.join('')}</g>
    <g>${near.join('')}</g>
  </svg>`;
}

// ---------- rendering ----------

/** Re-encodes `png` as WebP in the page (Chromium encodes WebP, not AVIF), optionally cropped to `crop`. */
async function webp(page, png, quality, crop) {
  const encoded = await page.evaluate(
    async ({ base64, quality, crop }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const area = crop ?? { x: 0, y: 0, width: image.naturalWidth, height: image.naturalHeight };
      const canvas = document.createElement('canvas');
      canvas.width = area.width;
      canvas.height = area.height;
      canvas.getContext('2d').drawImage(image, area.x, area.y, area.width, area.height, 0, 0, area.width, area.height);
      const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/webp', quality));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    { base64: png.toString('base64'), quality, crop },
  );
  return Buffer.from(encoded, 'base64');
}

/**
 * The draw page after a few draws, as the dev-only draw harness shows it with the app's own
 * code, at the sizes the manifest lists.
 */
async function drawPageScreenshots(browser) {
  const { createServer } = await import('vite');
  const server = await createServer({ root, mode: 'dev', logLevel: 'error', server: { host: '127.0.0.1', port: 0 } });
  await server.listen();
  const url = server.resolvedUrls.local[0];
  try {
    const shots = [
      { name: 'draw-narrow.webp', viewport: { width: 390, height: 844 }, scale: 2 },
      { name: 'draw-wide.webp', viewport: { width: 1280, height: 800 }, scale: 1 },
    ];
    for (const shot of shots) {
      const context = await browser.newContext({ viewport: shot.viewport, deviceScaleFactor: shot.scale, locale: 'ko-KR' });
      const page = await context.newPage();
      await page.goto(`${url}e2e/pages/draw_harness.html?maxNum=100&exclude=`);
      await page.locator('button', { hasText: '추첨 페이지 열기' }).click();
      await page.waitForSelector('[data-route="draw-num"]');
      await page.waitForSelector('.loading-overlay', { state: 'detached' });
      for (let draw = 1; draw <= 7; draw += 1) {
        await page.locator('.draw-widget__button--spin').click();
        // The first spin of a drawing without an audience input asks once.
        if (draw === 1) await page.locator('button', { hasText: '그대로 추첨' }).click();
        await page.locator('button', { hasText: '생성 ■' }).click();
        await page.locator('.draw-list-widget__title', { hasText: `추첨리스트 (${draw})` }).waitFor();
      }
      await page.evaluate(() => document.fonts.ready);
      write(path.join(screenshots, shot.name), await webp(page, await page.screenshot({ type: 'png' }), 0.8));
      await context.close();
    }
  } finally {
    await server.close();
  }
}

async function render(page, svg, { width, height, type, quality }) {
  await page.setViewportSize({ width, height });
  await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
  return page.screenshot({ type, quality, omitBackground: type === 'png', clip: { x: 0, y: 0, width, height } });
}

function write(file, bytes) {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`${path.relative(root, file)}  ${(statSync(file).size / 1024).toFixed(1)} KB`);
}

const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];
if (process.getuid?.() === 0) args.push('--no-sandbox');
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const square = (size, fullBleed) => render(page, launcherSvg(size, { fullBleed }), { width: size, height: size, type: 'png' });

  write(path.join(images, 'ic_launcher.png'), await square(512, false));
  write(path.join(icons, 'icon-192.png'), await square(192, false));
  write(path.join(icons, 'icon-512.png'), await square(512, false));
  write(path.join(icons, 'maskable-512.png'), await square(512, true));
  write(path.join(icons, 'apple-touch-180.png'), await square(180, true));

  // The highest JPEG quality that keeps the picture within its byte budget.
  const svg = splashSvg(splash);
  let jpeg;
  for (let quality = 82; quality >= 50; quality -= 4) {
    jpeg = await render(page, svg, { ...splash, type: 'jpeg', quality });
    if (jpeg.length <= splash.maxBytes) break;
  }
  if (!jpeg || jpeg.length > splash.maxBytes) throw new Error(`bg_splash.jpg stays above ${splash.maxBytes} bytes even at quality 50`);
  write(path.join(images, 'bg_splash.jpg'), jpeg);

  // What the splash shows, no larger than it shows it, in a format the web view decodes fast.
  for (const scale of [1, 2, 3]) {
    const size = 120 * scale;
    write(path.join(splashFolder, `ic_launcher-${size}.webp`), await webp(page, await square(size, false), 0.9));
  }
  const background = await render(page, svg, { ...splash, type: 'png' });
  write(path.join(splashFolder, 'bg_splash.webp'), await webp(page, background, 0.6));
  write(path.join(splashFolder, 'bg_splash_portrait.webp'), await webp(page, background, 0.6, { x: 0, y: 0, width: splash.height, height: splash.height }));

  await drawPageScreenshots(browser);
} finally {
  await browser.close();
}

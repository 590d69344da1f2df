// Writes the splash the page paints before any script (public/index.html, Expo's template
// for the web export) and Android's native splash picture from the one description in
// src/core/ui/splashLook.ts; app.config.ts takes the native splash entry from here.
// `npm run splash-page` after a change; a test fails while the page is out of date.
//   tsx scripts/splash-page.ts           writes public/index.html
//   tsx scripts/splash-page.ts --picture  also draws the native picture (needs Chromium)
import { execSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { splashLook, STATIC_SPLASH_ID } from '../src/core/ui/splashLook';

const root = join(__dirname, '..');
export const nativePicture = 'assets/images/splashNative.png';

/** 0xAARRGGBB to CSS '#RRGGBB' (the splash colours are opaque). */
export function cssColour(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}

function logoDataUri(): string {
  return `data:image/png;base64,${readFileSync(join(root, splashLook.logoFile)).toString('base64')}`;
}

/** The circle and logo, centred in whatever box holds them. */
function pictureHtml(): string {
  return `<div class="splash-circle"><img src="${logoDataUri()}" alt="" width="${splashLook.logoSize}" height="${splashLook.logoSize}"></div>`;
}

function pictureCss(): string {
  const { circleSize, logoSize } = splashLook;
  return (
    `.splash-circle { width: ${circleSize}px; height: ${circleSize}px; border-radius: ${circleSize / 2}px; ` +
    `background: ${cssColour(splashLook.circle)}; display: flex; align-items: center; justify-content: center; overflow: hidden; }\n` +
    `      .splash-circle img { width: ${logoSize}px; height: ${logoSize}px; object-fit: contain; display: block; }`
  );
}

export function splashPageHtml(): string {
  return `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>Pellumo Milk</title>
    <!-- Written by scripts/splash-page.ts from src/core/ui/splashLook.ts. -->
    <style id="expo-reset">
      html,
      body {
        height: 100%;
        margin: 0;
        background: ${cssColour(splashLook.background)};
      }
      body {
        overflow: hidden;
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
      /* The splash painted before any script; the app's own splash removes it once drawn. It
         only paints: a tap always reaches the app. */
      #${STATIC_SPLASH_ID} {
        position: fixed;
        inset: 0;
        z-index: 1;
        pointer-events: none;
        display: flex;
        align-items: center;
        justify-content: center;
        background: ${cssColour(splashLook.background)};
      }
      ${pictureCss()}
    </style>
  </head>

  <body>
    <noscript>You need to enable JavaScript to run this app.</noscript>
    <div id="${STATIC_SPLASH_ID}">${pictureHtml()}</div>
    <div id="root"></div>
  </body>
</html>
`;
}

/** The native splash entry of the app config: the circle and logo picture on the splash colour. */
export function nativeSplashPlugin(): [string, Record<string, unknown>] {
  return [
    'expo-splash-screen',
    {
      backgroundColor: cssColour(splashLook.background),
      image: `./${nativePicture}`,
      imageWidth: splashLook.circleSize,
    },
  ];
}

async function drawPicture(): Promise<void> {
  const { chromium } = await import('playwright-core');
  const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath });
  try {
    const scale = 4; // xxxhdpi
    const size = splashLook.circleSize;
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: scale });
    await page.setContent(`<style>html,body{margin:0;background:transparent}${pictureCss()}</style>${pictureHtml()}`);
    await page.locator('.splash-circle').screenshot({ path: join(root, nativePicture), omitBackground: true });
  } finally {
    await browser.close();
  }
}

async function write(): Promise<void> {
  writeFileSync(join(root, 'public/index.html'), splashPageHtml());
  if (process.argv.includes('--picture')) await drawPicture();
}

if (require.main === module) {
  write().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}

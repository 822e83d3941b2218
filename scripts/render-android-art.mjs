// Renders the Android app's launcher icons and launch screens from the app's own drawings into
// android/app/src/main/res: art/appIcon.svg (the square icon), art/appIconRound.svg (the round
// one), art/appIconForeground.svg (the adaptive icon's foreground, on the navy of
// values/ic_launcher_background.xml) and the launch screen, the square icon's mark on white.
// Usage: node scripts/render-android-art.mjs (run again after changing one of the drawings).
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const res = 'android/app/src/main/res';
/** Launcher icons by screen density: the icon's side and the adaptive foreground's side. */
const densities = {
  mdpi: [48, 108],
  hdpi: [72, 162],
  xhdpi: [96, 216],
  xxhdpi: [144, 324],
  xxxhdpi: [192, 432],
};
/** Launch screens by folder: width and height in pixels. */
const splashes = {
  drawable: [480, 320],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
};

const svg = (name) => readFileSync(`art/${name}.svg`, 'utf8');
const browser = await chromium.launch({
  executablePath: execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim(),
});

async function render(html, width, height, path, transparent) {
  const page = await browser.newPage({ viewport: { width, height } });
  await page.setContent(`<style>html,body{margin:0;background:${transparent ? 'transparent' : '#fff'}}
    svg{display:block}</style>${html}`);
  await page.screenshot({ path, omitBackground: transparent });
  await page.close();
}

const fill = (name) => svg(name).replace('<svg ', '<svg style="width:100vw;height:100vh" ');
for (const [density, [icon, foreground]] of Object.entries(densities)) {
  const dir = `${res}/mipmap-${density}`;
  await render(fill('appIcon'), icon, icon, `${dir}/ic_launcher.png`, true);
  await render(fill('appIconRound'), icon, icon, `${dir}/ic_launcher_round.png`, true);
  await render(
    fill('appIconForeground'),
    foreground,
    foreground,
    `${dir}/ic_launcher_foreground.png`,
    true,
  );
}
for (const [folder, [width, height]] of Object.entries(splashes)) {
  // The mark takes 40 % of the shorter side, centred, as index.html's static splash shows it.
  const side = Math.round(Math.min(width, height) * 0.4);
  const mark = svg('appIcon').replace('<svg ', `<svg style="width:${side}px;height:${side}px" `);
  await render(
    `<div style="display:flex;align-items:center;justify-content:center;width:100vw;height:100vh">${mark}</div>`,
    width,
    height,
    `${res}/${folder}/splash.png`,
    false,
  );
}
await browser.close();

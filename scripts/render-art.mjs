// Renders the app's drawn pictures (art/*.svg) to the PNG files the screens load.
// Usage: node scripts/render-art.mjs art/emptyData.svg public/assets/Images/emptyData.png [size]
// where size is one side of a square ("300", the default) or "WIDTHxHEIGHT", and an optional
// fourth argument scales the pixels (2 draws a 412x130 picture as 824x260). When Debian's
// pngquant is installed, the picture is reduced to a palette, which keeps flat drawings a
// fraction of their size. A target ending in ".jpg" is written as a JPEG, on white.
import { execFileSync, execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const [source, target, size = '300', scale = '1'] = process.argv.slice(2);
const [width, height = width] = size.split('x').map(Number);
const browser = await chromium.launch({
  executablePath: execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim(),
});
const page = await browser.newPage({
  viewport: { width, height },
  deviceScaleFactor: Number(scale),
});
await page.setContent(
  `<style>html,body{margin:0;background:transparent}svg{width:100vw;height:100vh;display:block}</style>${readFileSync(source, 'utf8')}`,
);
// A photograph-like picture (a .jpg target) has no transparency and no palette to reduce to.
const jpeg = target.endsWith('.jpg');
await page.screenshot(
  jpeg ? { path: target, type: 'jpeg', quality: 82 } : { path: target, omitBackground: true },
);
await browser.close();

if (jpeg) process.exit(0);
try {
  execFileSync('pngquant', [
    '--force',
    '--skip-if-larger',
    '--quality=80-100',
    '--ext',
    '.png',
    target,
  ]);
} catch (error) {
  // Without pngquant (or when it cannot keep the quality) the full-colour picture stays.
  if (error.code !== 'ENOENT' && error.status !== 98 && error.status !== 99) throw error;
}

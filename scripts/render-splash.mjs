// Renders the splash animation (art/splash.svg, CSS-animated) frame by frame and joins the frames
// into public/assets/json/splash.gif with ImageMagick (Debian's imagemagick).
import { execFileSync, execSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

/**
 * Thirty frames over 1.5 s put 0.05 s between frames; the loop's sample times and the GIF's delay
 * both derive from these two values, so changing either keeps them in step.
 */
const FRAMES = 30;
const DURATION_S = 1.5;
const dir = mkdtempSync(path.join(tmpdir(), 'splash-'));
const browser = await chromium.launch({
  executablePath: execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim(),
});
const page = await browser.newPage({ viewport: { width: 320, height: 320 } });
const svg = readFileSync('art/splash.svg', 'utf8');
for (let i = 0; i < FRAMES; i++) {
  // Frame 15 gets 0.75 s. As a negative delay on a paused animation, that freezes the drawing
  // exactly there, whatever the rendering speed.
  const at = (DURATION_S * i) / FRAMES;
  await page.setContent(
    `<style>html,body{margin:0;background:#fff}svg{width:100vw;height:100vh;display:block}
     *{animation-play-state:paused!important;animation-delay:-${at}s!important}</style>${svg}`,
  );
  // Padding to two digits keeps f02 before f10 when the f*.png pattern is expanded in name order.
  await page.screenshot({ path: path.join(dir, `f${String(i).padStart(2, '0')}.png`) });
}
await browser.close();
execFileSync('/usr/bin/convert', [
  '-delay',
  String(Math.round((DURATION_S * 100) / FRAMES)),
  '-loop',
  '0',
  path.join(dir, 'f*.png'),
  '-layers',
  'Optimize',
  'public/assets/json/splash.gif',
]);

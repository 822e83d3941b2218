// Renders the app's drawn pictures (art/*.svg) to the PNG files the screens load.
// Usage: node scripts/render-art.mjs art/emptyData.svg public/assets/Images/emptyData.png
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const [source, target, size = '300'] = process.argv.slice(2);
const browser = await chromium.launch({
  executablePath: execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim(),
});
const page = await browser.newPage({ viewport: { width: Number(size), height: Number(size) } });
await page.setContent(
  `<style>html,body{margin:0;background:transparent}svg{width:100vw;height:100vh;display:block}</style>${readFileSync(source, 'utf8')}`,
);
await page.screenshot({ path: target, omitBackground: true });
await browser.close();

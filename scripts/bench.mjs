// Builds the app and prints what the first route loads: its JavaScript and CSS, raw and gzipped.
// Chunks loaded only when first needed (dynamic imports, workers) are listed apart.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';

const outDir = 'dist-bench';
execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
});
const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8'));

const seen = new Set();
const js = [];
const css = new Set();
function visit(key) {
  if (seen.has(key)) return;
  seen.add(key);
  const chunk = manifest[key];
  js.push(chunk.file);
  for (const file of chunk.css ?? []) css.add(file);
  for (const imported of chunk.imports ?? []) visit(imported);
}
visit('index.html');

const lazy = Object.entries(manifest)
  .filter(([key, chunk]) => !seen.has(key) && chunk.file.endsWith('.js'))
  .map(([, chunk]) => chunk.file);

function sizes(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(path.join(outDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const report = (label, files) => {
  const { raw, gzip } = sizes(files);
  console.log(
    `${label.padEnd(26)} ${kb(raw).padStart(10)} raw ${kb(gzip).padStart(10)} gzipped  (${files.length} files)`,
  );
  return gzip;
};

console.log('\nFirst route');
const firstJs = report('  JavaScript', js);
report('  CSS', [...css]);
if (lazy.length) {
  console.log('Loaded when first needed');
  report('  JavaScript', lazy);
}
const budget = 150 * 1024;
console.log(
  `\nFirst route JavaScript budget: ${kb(budget)} gzipped: ${firstJs <= budget ? 'within' : 'OVER'}`,
);
if (firstJs > budget) process.exitCode = 1;

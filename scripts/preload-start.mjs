// Lists every file of the first screen in a built index.html, so that the browser fetches them
// all at once instead of finding them a few at a time: the build names only ten of the start-up
// chunks (the largest one is found after `main` has arrived) and none of the onboarding screen's
// lazy chunks (found after the app has started, then after the screen's own chunk has arrived).
// The app always opens on onboarding, so its chunks are part of the start.
// Order: `main`, the start-up chunks, then the onboarding screen's.
// It also holds the onboarding chunk's budget: the build merges its chunks after bundling
// (NG_BUILD_OPTIMIZE_CHUNKS), which leaves lazy chunks without the name that a budget of
// angular.json would look for.
//   node scripts/preload-start.mjs <build folder: holds stats.json and browser/index.html>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The source file whose chunk holds the first screen. */
const FIRST_SCREEN = 'src/app/access/onboarding/onboarding.module.ts';
/** The first screen's own chunk, raw: above the warning a note, above the error a failed build. */
const BUDGET = { warning: 130 * 1024, error: 160 * 1024 };

const [folder] = process.argv.slice(2);
if (!folder) {
  console.error('Usage: preload-start.mjs <build folder>');
  process.exit(1);
}
const { outputs } = JSON.parse(readFileSync(join(folder, 'stats.json'), 'utf8'));

/** The file and the chunks it imports statically, through every level, nearest first. */
function withStaticImports(file, known = new Set()) {
  const found = [];
  const queue = [file];
  while (queue.length) {
    const next = queue.shift();
    if (known.has(next) || !outputs[next]) continue;
    known.add(next);
    found.push(next);
    for (const { path, kind } of outputs[next].imports)
      if (kind === 'import-statement') queue.push(path);
  }
  return found;
}

const outputOf = (test) => Object.keys(outputs).find((file) => test(outputs[file]));
const main = outputOf((o) => /(^|\/)src\/main\.ts$/.test(o.entryPoint ?? ''));
const screen = outputOf((o) => FIRST_SCREEN in o.inputs);
if (!main || !screen) {
  console.error(`${folder}/stats.json: no chunk for ${main ? FIRST_SCREEN : 'src/main.ts'}`);
  process.exit(1);
}
const kB = (bytes) => `${(bytes / 1024).toFixed(2)} kB`;
const { bytes } = outputs[screen];
if (bytes > BUDGET.error) {
  console.error(`Onboarding chunk ${kB(bytes)}: above its budget of ${kB(BUDGET.error)}`);
  process.exit(1);
}
if (bytes > BUDGET.warning) {
  console.warn(`Onboarding chunk ${kB(bytes)}: above its warning of ${kB(BUDGET.warning)}`);
}

const known = new Set();
const start = withStaticImports(main, known);
const files = [...start, ...withStaticImports(screen, known)].map((file) => file.split('/').pop());

const indexFile = join(folder, 'browser', 'index.html');
const html = readFileSync(indexFile, 'utf8').replace(/<link rel="modulepreload"[^>]*>/g, '');
const links = files.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
// Before the loader script that adds `main`: the browser asks for them in this order.
const loader = /<script>\s*var scripts/;
if (!loader.test(html)) {
  console.error(`${indexFile}: no loader script for main`);
  process.exit(1);
}
writeFileSync(
  indexFile,
  html.replace(loader, (script) => links + script),
);
console.log(
  `${indexFile}: ${start.length} start-up and ${files.length - start.length} first-screen files ` +
    `preloaded; onboarding chunk ${kB(bytes)}`,
);

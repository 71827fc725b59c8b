// Lists every file of the first screen in a built index.html, so that the browser fetches them
// all at once instead of finding them a few at a time: the build names only ten of the start-up
// chunks (the largest one is found after `main` has arrived) and none of the onboarding screen's
// lazy chunks (found after the app has started, then after the screen's own chunk has arrived).
// The app always opens on onboarding, so its chunks are part of the start.
// Order: `main`, the start-up chunks, then the onboarding screen's.
// The parts that the onboarding screen loads after its first paint get the list of their files
// too, as data in index.html (`PART_CHUNKS_ID`): the screen asks for them all at once when it
// loads the part, instead of one import level, and so one round trip, after another.
// It also holds the onboarding screen's budget: the build merges its chunks after bundling
// (NG_BUILD_OPTIMIZE_CHUNKS), which leaves lazy chunks without the name that a budget of
// angular.json would look for; the budget counts every file the screen adds to the start.
//   node scripts/preload-start.mjs <build folder: holds stats.json and browser/index.html>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The source file whose chunk holds the first screen. */
const FIRST_SCREEN = 'src/app/access/onboarding/onboarding.module.ts';
/** The first screen's files beyond the start, raw: above the warning a note, above the error a failed build. */
const BUDGET = { warning: 150 * 1024, error: 180 * 1024 };
/** The first screen's parts loaded after its first paint, by the name the screen asks them with. */
const PARTS = {
  'login-panel': 'src/app/access/onboarding/login-panel.component.ts',
  'number-steps': 'src/app/access/onboarding/number-steps.ts',
};
/** The id of the data element that lists the parts' files (see `core/tools/part-chunks.ts`). */
const PART_CHUNKS_ID = 'part-chunks';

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
const chunkOf = (source) => {
  const file = outputOf((o) => source in o.inputs);
  if (!file) {
    console.error(`${folder}/stats.json: no chunk for ${source}`);
    process.exit(1);
  }
  return file;
};
const main = outputOf((o) => /(^|\/)src\/main\.ts$/.test(o.entryPoint ?? ''));
if (!main) {
  console.error(`${folder}/stats.json: no chunk for src/main.ts`);
  process.exit(1);
}
const screen = chunkOf(FIRST_SCREEN);
const fileName = (file) => file.split('/').pop();

const known = new Set();
const start = withStaticImports(main, known);
const screenFiles = withStaticImports(screen, known);
const files = [...start, ...screenFiles].map(fileName);

const kB = (bytes) => `${(bytes / 1024).toFixed(2)} kB`;
const bytes = screenFiles.reduce((sum, file) => sum + outputs[file].bytes, 0);
if (bytes > BUDGET.error) {
  console.error(`Onboarding screen ${kB(bytes)}: above its budget of ${kB(BUDGET.error)}`);
  process.exit(1);
}
if (bytes > BUDGET.warning) {
  console.warn(`Onboarding screen ${kB(bytes)}: above its warning of ${kB(BUDGET.warning)}`);
}

// Each part's files that the first screen has not brought: its own chunk first.
const partChunks = Object.fromEntries(
  Object.entries(PARTS).map(([name, source]) => [
    name,
    withStaticImports(chunkOf(source), new Set(known)).map(fileName),
  ]),
);

const indexFile = join(folder, 'browser', 'index.html');
const html = readFileSync(indexFile, 'utf8')
  .replace(/<link rel="modulepreload"[^>]*>/g, '')
  .replace(new RegExp(`<script type="application/json" id="${PART_CHUNKS_ID}">[^<]*</script>`), '');
const links =
  files.map((file) => `<link rel="modulepreload" href="${file}">`).join('') +
  // data, never run: the content-security policy has no say on it
  `<script type="application/json" id="${PART_CHUNKS_ID}">${JSON.stringify(partChunks)}</script>`;
// After the splash, before the script that reads the parts' list and the loader script that adds
// `main`: the browser asks for them in this order.
const reader = /<script id="account-in-use-preloads">/;
if (!reader.test(html)) {
  console.error(`${indexFile}: no script account-in-use-preloads`);
  process.exit(1);
}
writeFileSync(
  indexFile,
  html.replace(reader, (script) => links + script),
);
console.log(
  `${indexFile}: ${start.length} start-up and ${files.length - start.length} first-screen files ` +
    `preloaded (onboarding screen ${kB(bytes)}); ` +
    Object.entries(partChunks)
      .map(([name, list]) => `${name}: ${list.length} files`)
      .join(', '),
);

// Start-up of the first screen against a blank app of the same stack, side by side: builds the
// app and the reference app, runs the shared start-up bench at 4x CPU and on Slow 4G, and counts
// the requests and bytes of each first screen.
//
//   npm run bench:startup            (BENCH_RUNS=9 by default)
//
// The bench and the reference app are in bench/: the reference app is installed and built into
// its own folder on first use (delete bench/reference-app/dist to build it again).
import { execFileSync, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const benchDir = join(root, 'bench');
const referenceDir = join(benchDir, 'reference-app');
const runs = process.env.BENCH_RUNS ?? '9';
const wait = 'ion-content.hydrated';
const app = join(root, 'dist', 'zelmo', 'browser');

// With its output ignored, execFileSync returns null: such a step gives an empty text.
const run = (command, args, options = {}) =>
  String(
    execFileSync(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], ...options }) ??
      '',
  ).trim();

console.log('Building the app...');
run('npm', ['run', 'build'], { stdio: ['ignore', 'ignore', 'inherit'] });
const reference = join(referenceDir, 'dist', 'reference', 'browser');
if (!existsSync(join(reference, 'index.html'))) {
  console.log('Building the reference app...');
  const quiet = { cwd: referenceDir, stdio: ['ignore', 'ignore', 'inherit'] };
  if (!existsSync(join(referenceDir, 'node_modules'))) {
    run('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], quiet);
  }
  run('npx', ['ng', 'build'], { ...quiet, env: { ...process.env, NO_COLOR: '1' } });
}

for (const net of [[], ['--net', 'slow4g']]) {
  console.log(`\nLCP, 4x CPU${net.length ? ', Slow 4G' : ''}:`);
  const args = ['--a', app, '--b', reference, '--runs', runs, '--wait', wait, ...net];
  console.log(run('node', [join(benchDir, 'startup-bench.mjs'), ...args]));
}

console.log('\nFirst screen (served gzip, until it has settled):');
for (const [name, dir] of [
  ['app', app],
  ['reference', reference],
]) {
  const { requests, kB } = await firstScreen(dir);
  console.log(`${name}: ${requests} requests, ${kB.toFixed(0)} kB transferred`);
}

/** Loads the build once and counts what the first screen fetched. */
async function firstScreen(dir) {
  const { chromium } = await import('playwright-core');
  const server = await serve(dir);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 823 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    let requests = 0;
    let bytes = 0;
    cdp.on('Network.requestWillBeSent', () => requests++);
    cdp.on('Network.loadingFinished', (event) => (bytes += event.encodedDataLength));
    await page.goto(server.base, { waitUntil: 'load' });
    await page.waitForSelector(wait);
    await page.waitForTimeout(1500);
    return { requests, kB: bytes / 1024 };
  } finally {
    await browser.close();
    server.close();
  }
}

function serve(dir) {
  const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
  const server = createServer(async (req, res) => {
    let file = normalize(join(dir, decodeURIComponent(new URL(req.url, 'http://x').pathname)));
    if (file !== dir && !file.startsWith(dir + sep)) return res.writeHead(403).end();
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
    } catch {
      file = join(dir, 'index.html');
    }
    try {
      const body = gzipSync(await readFile(file));
      const type = types[extname(file)] ?? 'application/octet-stream';
      res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () =>
      done({ base: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() }),
    ),
  );
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser').toString().trim();
}

// Runs the stand-in API with its demo data and the app's dev server, which proxies to it.
//   npm start              the app on http://localhost:4200
//   npm start -- --lan     also reachable from a phone on the same network
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { networkInterfaces } from 'node:os';

const STAND_IN_PORT = 8100;
const APP_PORT = 4200;
const lan = process.argv.includes('--lan');

/** Resolves true when nothing listens on the port yet. */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host: '0.0.0.0' }, () => probe.close(() => resolve(true)));
  });
}

for (const [port, what] of [
  [STAND_IN_PORT, 'the stand-in API'],
  [APP_PORT, 'the dev server'],
]) {
  if (!(await isFree(port))) {
    console.error(
      `Zelmo: port ${port} (${what}) is busy: a previous \`npm start\` may still run. ` +
        `Find it with \`lsof -i :${port}\` (or \`fuser ${port}/tcp\`), stop it, then start again.`,
    );
    process.exit(1);
  }
}

// Each child leads its own process group, so that stopping this script stops everything the
// child started (npx starts node, which starts the servers).
const start = (args) => spawn('npx', args, { stdio: 'inherit', detached: true });
const children = [
  start(['tsx', 'stand-in-api/src/main.ts', '--port', String(STAND_IN_PORT)]),
  start(['ng', 'serve', '--port', String(APP_PORT), ...(lan ? ['--host', '0.0.0.0'] : [])]),
];

const addresses = lan
  ? Object.values(networkInterfaces())
      .flat()
      .filter((net) => net && net.family === 'IPv4' && !net.internal)
      .map((net) => `http://${net.address}:${APP_PORT}`)
  : [];
console.log(
  `Zelmo: open http://localhost:${APP_PORT} once the build is ready (demo accounts: see README).` +
    (addresses.length ? `\nFrom a phone on the same network: ${addresses.join(' or ')}` : ''),
);

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // that group has already ended
    }
  }
}

process.on('SIGINT', () => stop(130));
process.on('SIGTERM', () => stop(143));
process.on('SIGHUP', () => stop(129));
for (const child of children) {
  // a child that ends on its own (a failed build, a port taken meanwhile) ends the whole run
  child.on('exit', (code) => stop(code || 1));
}

// Runs the stand-in API with its demo data and the app's dev server, which proxies to it.
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'stand-in-api/src/main.ts', '--port', '8100'], { stdio: 'inherit' }),
  spawn('npx', ['ng', 'serve', '--port', '4200'], { stdio: 'inherit' }),
];
console.log(
  'Zelmo: open http://localhost:4200 once the build is ready (demo accounts: see README).',
);

const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children)
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });

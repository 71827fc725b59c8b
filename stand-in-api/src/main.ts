/*
 * Builds the server from command-line options and environment variables, then listens on the
 * loopback address, so only programs on this machine can connect.
 */
import { DEFAULT_API_KEY, createStandIn } from './server';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

/**
 * The option wins over the environment variable; 8100 applies when neither is set.
 */
const port = Number(option('port') ?? process.env['STAND_IN_PORT'] ?? 8100);
const staticDir = option('static');
const testControl = process.argv.includes('--test');
const apiKey = process.env['STAND_IN_API_KEY'] ?? DEFAULT_API_KEY;

const { server } = createStandIn({ apiKey, staticDir, testControl });
server.listen(port, '127.0.0.1', () => {
  console.log(
    `Zelmo stand-in API on http://localhost:${port}${staticDir ? ` (app from ${staticDir})` : ''}`,
  );
  if (testControl) console.log('Test control routes are on.');
});

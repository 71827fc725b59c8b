// Writes the Content-Security-Policy of a built app into its index.html: the build's own policy
// (script hashes, `autoCsp` in angular.json) merged with the addresses of the build's settings.
// Run with tsx: node --import tsx scripts/write-csp.mjs <built index.html> [--release]
import { readFileSync, writeFileSync } from 'node:fs';

const [file, flag] = process.argv.slice(2);
if (!file) {
  console.error('Usage: write-csp.mjs <built index.html> [--release]');
  process.exit(1);
}
const settingsModule = flag === '--release' ? 'settings.release.ts' : 'settings.ts';
const { settings } = await import(`../src/environments/${settingsModule}`);
const { withContentSecurityPolicy } =
  await import('../src/environments/content-security-policy.ts');
writeFileSync(file, withContentSecurityPolicy(readFileSync(file, 'utf8'), settings));
console.log(`${file}: Content-Security-Policy written from ${settingsModule}`);

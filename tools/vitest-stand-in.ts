import type { AddressInfo } from 'node:net';

import type { TestProject } from 'vitest/node';

import { DEFAULT_API_KEY, createStandIn } from '../stand-in-api/src/server';

/**
 * Starts the stand-in API (with its test control routes) on a free loopback port for the unit
 * tests that go through the real HTTP stack; they read its address with `inject('standInUrl')`.
 */
let started: Promise<{ url: string; close: () => Promise<void> }> | undefined;

function start(): Promise<{ url: string; close: () => Promise<void> }> {
  started ??= new Promise((resolve) => {
    const { server } = createStandIn({ apiKey: DEFAULT_API_KEY, testControl: true });
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      }),
    );
  });
  return started;
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const standIn = await start();
  project.provide('standInUrl', standIn.url);
  return async () => {
    if (!started) return;
    started = undefined;
    await standIn.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    standInUrl: string;
  }
}

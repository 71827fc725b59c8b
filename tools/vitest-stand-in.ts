import type { TestProject } from 'vitest/node';

import { DEFAULT_API_KEY, createStandIn, listenOnLoopback } from '../stand-in-api/src/server';

/**
 * Starts the stand-in API (with its test control routes) on a free loopback port for the unit
 * tests that go through the real HTTP stack; they read its address with `inject('standInUrl')`.
 */
let started: Promise<{ url: string; close: () => Promise<void> }> | undefined;

function start(): Promise<{ url: string; close: () => Promise<void> }> {
  started ??= (async () => {
    const { server } = createStandIn({ apiKey: DEFAULT_API_KEY, testControl: true });
    const url = await listenOnLoopback(server);
    return { url, close: () => new Promise<void>((done) => server.close(() => done())) };
  })();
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

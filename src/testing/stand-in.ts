import { inject } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    standInUrl: string;
  }
}

export type ScriptedReply = Record<string, unknown> & { kind: string };

/**
 * The stand-in API that the unit-test run starts (tools/vitest-stand-in.ts). `useOrigin` puts
 * the test page on its origin, so that the app's relative API address reaches it with cookies,
 * as the built app does. Every spec that uses it resets it before each test.
 */
export const standIn = {
  url: (): string => inject('standInUrl'),

  useOrigin(): void {
    (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
      standIn.url() + '/',
    );
  },

  /**
   * A fresh state of the stand-in for this spec file alone: spec files run side by side, and
   * one file's reset or script must never reach another's requests. Call `useOrigin` first.
   */
  async reset(): Promise<void> {
    await fetch(standIn.url() + '/__control/reset', {
      method: 'POST',
      body: JSON.stringify({ isolate: true }),
    });
    if (!document.cookie.includes('stand_in_tenant=')) {
      throw new Error('standIn.reset: call standIn.useOrigin() first, or the state is shared');
    }
  },

  async script(operation: string, ...replies: ScriptedReply[]): Promise<void> {
    await fetch(standIn.url() + '/__control/script', {
      method: 'POST',
      body: JSON.stringify({ operation, replies }),
    });
  },

  async requests(): Promise<{ operation: string; method: string; path: string; body: unknown }[]> {
    return (await fetch(standIn.url() + '/__control/requests')).json();
  },
};

/*
 * Loads the built app, reads the policy from its meta tag, then tries from inside the page what
 * the policy should stop: a request to another host, an inline handler and a frame. A request to
 * the app's own origin serves as the control. The outcome of each attempt and the violations
 * reported by the browser come back in one object.
 */
import { expect, test } from '../fixtures';

test.describe('content-security policy', () => {
  test('the built app carries one policy and it blocks what the settings do not name', async ({
    page,
    consoleWatch,
  }) => {
    // The attempts below provoke these console messages on purpose.
    consoleWatch.allow(/violates the following Content Security Policy directive|Refused to/);
    await page.goto('/');
    await expect(page.locator('app-onboarding')).toBeVisible();

    const policies = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .evaluateAll((metas) => metas.map((meta) => meta.getAttribute('content') ?? ''));
    expect(policies).toHaveLength(1);
    expect(policies[0]).toMatch(/script-src 'strict-dynamic' 'sha256-[^']+'/);
    expect(policies[0]).toContain("connect-src 'self' blob: data:");
    expect(policies[0]).toContain("object-src 'none'");
    expect(policies[0]).toContain('frame-src https://zelmo.example;');

    // the app's own origin answers; another origin is never reached
    const outcome = await page.evaluate(async () => {
      const violations: string[] = [];
      // Registered before the attempts, since a violation is not replayed to a listener added
      // later.
      document.addEventListener('securitypolicyviolation', (event) =>
        violations.push(`${event.effectiveDirective} ${event.blockedURI}`),
      );
      const own = await fetch('/json.gp').then((reply) => reply.ok);
      const other = await fetch('https://collector.example/batch', { method: 'POST' }).then(
        () => 'sent',
        () => 'blocked',
      );
      // markup that carries a script, as a server text shown as markup could
      const host = document.createElement('div');
      // A script tag set through `innerHTML` would not run anyway, so the failing image's handler
      // is used.
      host.innerHTML = '<img src="/missing.png" onerror="window.injected = true">';
      document.body.append(host);
      // a page of the app's own origin is never framed: framed, it would lift the sandbox
      const frame = document.createElement('iframe');
      frame.src = '/terms';
      document.body.append(frame);
      await new Promise((done) => setTimeout(done, 300));
      host.remove();
      frame.remove();
      const injected = (window as unknown as { injected?: boolean }).injected ?? false;
      return { own, other, injected, violations };
    });
    // `arrayContaining` accepts further violations and any order.
    expect(outcome).toEqual({
      own: true,
      other: 'blocked',
      injected: false,
      violations: expect.arrayContaining([
        'connect-src https://collector.example/batch',
        'script-src-attr inline',
        `frame-src ${new URL('/terms', page.url()).href}`,
      ]),
    });
  });
});

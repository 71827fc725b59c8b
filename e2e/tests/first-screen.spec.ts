/*
 * Follows the first screen from its welcome slide to a login and checks what surrounds it: which
 * slide can be reached, where focus and scrolling end up, which script files are asked for early,
 * the terms link and the analytics traffic. The slide tests drive the same road of tap, phone
 * number and SMS code, and poll because the slides move. The tests that watch requests attach
 * their listener before the first `goto`, as a request made earlier would be missed.
 */
import { expect, test } from '../fixtures';
import { DEMO, DEMO_SMS_CODE, ionButton, loginAsMariama, pinSheet } from '../support/road';

test.describe('the first screen', () => {
  test('zoom is allowed, only the slide in view is in reach, and the code boxes speak French', async ({
    page,
  }) => {
    await page.goto('/');
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    // Either way of blocking zoom fails the test: `user-scalable=no`, with or without blanks
    // around the sign, or a `maximum-scale` of whatever value.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale/);

    const onboarding = page.locator('app-onboarding');
    const slides = ['.welcome-slide', '.phone-slide', '.code-slide'].map((s) =>
      onboarding.locator(s),
    );
    // `getAttribute` gives null only where `inert` is absent, so true means the slide can be
    // reached. `[false, true, false]` thus says that the phone slide alone is in reach. A single
    // reading may fall in the middle of a change, hence the polling.
    const inReach = async () =>
      Promise.all(slides.map(async (slide) => (await slide.getAttribute('inert')) === null));
    await expect.poll(inReach).toEqual([true, false, false]);

    await ionButton(onboarding, 'Commencer').click();
    await expect.poll(inReach).toEqual([false, true, false]);
    await onboarding.locator('#phone-number').fill(DEMO.mariama.phone);
    await ionButton(onboarding.locator('.phone-slide'), 'Continuer').click();
    await expect.poll(inReach).toEqual([false, false, true]);

    const boxes = onboarding.locator('ion-input-otp input');
    await expect(boxes.first()).toBeFocused();
    await expect(boxes).toHaveCount(5);
    // Boxes count from 0 and labels from 1: the first reads `Chiffre 1 sur 5`, the last `Chiffre 5
    // sur 5`.
    for (let n = 0; n < 5; n++)
      await expect(boxes.nth(n)).toHaveAttribute('aria-label', `Chiffre ${n + 1} sur 5`);
    const number = onboarding.locator('.code-slide strong');
    await expect(number).toHaveText('+224 621 00 00 01');
    await expect(number).toHaveCSS('white-space', 'nowrap');
  });

  test('a slide whose field gets focus while the slide still moves in ends whole in view', async ({
    page,
  }) => {
    const onboarding = page.locator('app-onboarding');
    /** How far the slide view is scrolled, where the slide lies in it, and its controls in view. */
    const placing = (slide: string, controls: string[]) =>
      onboarding.evaluate(
        (host, [slideSelector, controlSelectors]) => {
          const view = host.querySelector<HTMLElement>('.slides')!;
          // A missing element gives NaN, which is neither equal to 0 nor at or past the left edge,
          // so the poll goes on instead of passing on an element that is not there.
          const left = (selector: string) =>
            host.querySelector(selector)?.getBoundingClientRect().left ?? NaN;
          // The browser measures positions from the window. Taking off the left edge of the view
          // gives the place inside it: a slide at 420 in a view that starts at 120 has an offset
          // of 300.
          const viewLeft = view.getBoundingClientRect().left;
          return {
            scrolled: [view.scrollLeft, view.scrollTop],
            slideOffset: Math.round(left(slideSelector) - viewLeft),
            controlsInView: (controlSelectors as string[]).map((s) => left(s) >= viewLeft),
          };
        },
        [slide, controls] as const,
      );
    // Offset and scroll are both needed. A slide still 300 px to the right, in a view that focus
    // has scrolled by 300 px, would also measure an offset of 0, yet the view would be displaced.
    const whole = { scrolled: [0, 0], slideOffset: 0, controlsInView: [true, true] };

    await page.goto('/');
    // the number typed (or filled in by the phone) right after the tap, the slide half-way in
    await ionButton(onboarding, 'Commencer').click();
    await onboarding.locator('#phone-number').fill(DEMO.mariama.phone);
    await expect
      .poll(() => placing('.phone-slide', ['app-slide-bar ion-button', '.phone-slide .big-button']))
      .toEqual(whole);
    const send = ionButton(onboarding.locator('.phone-slide'), 'Continuer');
    await expect(send).toBeEnabled();

    // the code slide focuses its first box itself as it comes in
    await send.click();
    await expect(onboarding.locator('ion-input-otp input').first()).toBeFocused();
    await expect
      .poll(() => placing('.code-slide', ['.code-slide app-slide-bar ion-button', '#sms-code']))
      .toEqual(whole);
  });

  test('Enter in the PIN sheet validates the PIN', async ({ page, secrets }) => {
    const { phone, pin } = DEMO.mariama;
    secrets.add(DEMO_SMS_CODE, pin);
    const onboarding = page.locator('app-onboarding');
    await page.goto('/');
    await ionButton(onboarding, 'Commencer').click();
    await onboarding.locator('#phone-number').fill(phone);
    await ionButton(onboarding.locator('.phone-slide'), 'Continuer').click();
    // `keyboard.type` sends its keys to whatever has focus, so the first box must hold it before
    // the code is typed.
    await expect(onboarding.locator('ion-input-otp input').first()).toBeFocused();
    await page.keyboard.type(DEMO_SMS_CODE);
    const field = pinSheet(page).locator('[data-testid="pin-input"] input');
    await field.fill(pin);
    await field.press('Enter');
    await expect(page).toHaveURL(/\/account$/);
  });

  test('a phone with an account in use asks for the login panel with the first screen, a new phone not', async ({
    page,
    secrets,
  }) => {
    // index.html alone: the app never starts, so whatever is asked for, index.html asked for
    const asked: string[] = [];
    // Dropping the leading slash gives bare file names, the form in which the lists read below are
    // compared: `/main-abc.js` is kept as `main-abc.js`.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname.slice(1)));
    await page.route(/\/main-[\w-]+\.js$/, (route) => route.abort());
    await page.goto('/', { waitUntil: 'load' });
    // The page carries a JSON text that maps the name of a part to its script files. Without that
    // element the result is an empty object, and the length checks below fail.
    const parts = await page.evaluate(
      () =>
        JSON.parse(document.getElementById('part-chunks')?.textContent ?? '{}') as Record<
          string,
          string[]
        >,
    );
    const panel = parts['login-panel'] ?? [];
    const steps = parts['number-steps'] ?? [];
    // With an empty list the loop and the poll below would pass without having compared a single
    // file.
    expect(panel.length).toBeGreaterThan(0);
    expect(steps.length).toBeGreaterThan(0);
    for (const file of [...panel, ...steps]) expect(asked).not.toContain(file);

    await page.evaluate(() => localStorage.setItem('zelmo.accountInUse', '1'));
    // The listener holds on to this very array, so it is emptied in place. From here on it shows
    // only what the reload asks for.
    asked.length = 0;
    await page.reload({ waitUntil: 'load' });
    // The filter leaves the panel files not asked for yet; the poll ends when none is left.
    await expect.poll(() => panel.filter((file) => !asked.includes(file))).toEqual([]);
    // Files that both parts use are rightly loaded with the panel. With panel files a and b and
    // step files b and c, only c has to be absent.
    for (const file of steps.filter((file) => !panel.includes(file)))
      expect(asked).not.toContain(file);

    // the app keeps the hint: a login leaves it, a new phone has none
    await page.unrouteAll();
    // The app starts for real from here on, so the hint set by hand above must be gone, or the
    // null check below would not describe a new phone.
    await page.evaluate(() => localStorage.clear());
    await page.goto('/');
    await expect(page.locator('app-onboarding h1')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('zelmo.accountInUse'))).toBeNull();
    await loginAsMariama(page, secrets);
    expect(await page.evaluate(() => localStorage.getItem('zelmo.accountInUse'))).toBe('1');
  });

  test("the terms link opens the demo's terms page", async ({ page }) => {
    await page.goto('/');
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // page that opens at once.
    const opened = page.context().waitForEvent('page');
    await ionButton(page.locator('app-onboarding'), "Conditions d'utilisation").click();
    const terms = await opened;
    await expect(terms).toHaveURL(/\/terms$/);
    await expect(terms.getByRole('heading', { level: 1 })).toHaveText(
      "Conditions générales d'utilisation",
    );
  });

  test('analytics: nothing goes to the vendor, and what was reported before the library loaded is sent', async ({
    page,
    standIn,
    baseURL,
  }) => {
    const elsewhere: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).origin !== new URL(baseURL!).origin) elsewhere.push(request.url());
    });
    await page.goto('/');
    await expect(page.locator('app-onboarding')).toBeVisible();

    // the page view of the first screen is reported before the library has loaded
    const events = async () =>
      (await standIn.analytics()).flatMap(
        (batch) =>
          (batch as { events?: { event_type: string; event_properties?: unknown }[] }).events ?? [],
      );
    await expect
      .poll(async () => JSON.stringify(await events()), { timeout: 15_000 })
      .toContain('"page_path":"/onboarding"');
    // only what the app reports itself, and the sessions it asks the library to follow
    for (const { event_type } of await events())
      expect(event_type).toMatch(/^(MobileApp::|\[Amplitude\] Page Viewed$|session_(start|end)$)/);
    // Compared last, once the events have arrived, so the traffic of the library's loading and
    // sending is covered too.
    expect(elsewhere).toEqual([]);
  });
});

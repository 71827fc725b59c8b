import AxeBuilder from '@axe-core/playwright';
import axe from 'axe-core';
import { expect, type Keyboard, type Locator, type Mouse, type Page } from '@playwright/test';

import { checkTouchTargets } from './touch-targets';

/** A serious or critical finding of axe, as the tests report it. */
export interface A11yFinding {
  rule: string;
  impact: string;
  help: string;
  where: string;
  target: string;
  html: string;
}

/**
 * Findings inside the kit's own markup that the app cannot reach (no input, slot or part of
 * the component changes them), each with its reason. Nothing of the app's own goes here.
 */
export const KIT_EXCEPTIONS: { rule: string; target: RegExp; html?: RegExp; reason: string }[] = [
  {
    rule: 'aria-progressbar-name',
    target: /refresher-refreshing-icon/,
    reason:
      'the spinner that ion-refresher-content draws while a pull-to-refresh runs: the kit gives ' +
      'it role="progressbar" and no input for its name; it shows only during the pull',
  },
  {
    rule: 'scrollable-region-focusable',
    target: /ion-content.*inner-scroll/,
    reason:
      "ion-content's scroll box lives in the kit's shadow root, out of the app's reach; a " +
      'screen of plain text lines (the notifications) has nothing focusable inside it',
  },
  {
    rule: 'color-contrast',
    target: /pwa-action-sheet.*\.title/,
    reason:
      "the title of the browser's photo prompt (the PWA elements' action sheet, used only where " +
      'the phone has no camera prompt of its own) is a light grey set inside its shadow root; ' +
      'axe can measure it only on some frames of its slide-in',
  },
  {
    rule: 'aria-allowed-attr',
    // axe names the day by its class or by its label, as it sees fit: its markup tells
    target: /ion-datetime/,
    html: /^<button [^>]*class="calendar-day[ "]/,
    reason:
      'ion-datetime marks the chosen day of its calendar with aria-selected on a plain button ' +
      'of its shadow root, with no input to change it; the aria-label of that button still ' +
      'names the day',
  },
];

/** Only what a user of assistive technology would hit hard fails a test. */
const FAILING_IMPACTS = ['serious', 'critical'];

/** Overlay and screen events after which the tests look at the page, once it has settled. */
const SETTLED_EVENTS = [
  'ionViewDidEnter',
  'ionModalDidPresent',
  'ionAlertDidPresent',
  'ionToastDidPresent',
  'ionLoadingDidPresent',
  'ionActionSheetDidPresent',
  'ionPopoverDidPresent',
  'ionPickerDidPresent',
];

function isKitException(finding: A11yFinding): boolean {
  return KIT_EXCEPTIONS.some(
    (e) =>
      e.rule === finding.rule &&
      e.target.test(finding.target) &&
      (!e.html || e.html.test(finding.html)),
  );
}

interface AxeResultLike {
  violations: {
    id: string;
    impact?: string | null;
    help: string;
    nodes: { target: unknown; html: string }[];
  }[];
}

/** The serious and critical findings of one axe run, minus the kit's listed exceptions. */
function findingsOf(results: AxeResultLike, where: string): A11yFinding[] {
  const found: A11yFinding[] = [];
  for (const violation of results.violations) {
    if (!FAILING_IMPACTS.includes(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      const finding = {
        rule: violation.id,
        impact: violation.impact ?? '',
        help: violation.help,
        where,
        target: JSON.stringify(node.target),
        html: node.html.slice(0, 200),
      };
      if (!isKitException(finding)) found.push(finding);
    }
  }
  return found;
}

/** Overlays that cover the screen with a backdrop: while one is open, only it is in reach. */
const MODAL_OVERLAYS =
  'ion-modal, ion-alert, ion-action-sheet, ion-loading, ion-picker, ion-popover';

/**
 * What axe should look at: the top modal overlay when one is open (what lies under its backdrop
 * is out of reach, and dimmed), else the whole page; and how to name it in the messages.
 */
async function screenInView(page: Page): Promise<{ where: string; overlay?: string }> {
  return page
    .evaluate((modalOverlays) => {
      const open = Array.from(document.querySelectorAll(modalOverlays)).filter(
        (overlay) => !overlay.classList.contains('overlay-hidden'),
      );
      const top = open.at(-1);
      if (top && !top.id) top.id = `a11y-overlay-${open.length}`;
      return {
        where: location.pathname + (top ? ` with ${top.id}` : ''),
        overlay: top ? `#${top.id}` : undefined,
      };
    }, MODAL_OVERLAYS)
    .catch(() => ({ where: 'a closed page' }));
}

/** Runs axe on the screen in view and keeps its serious and critical findings. */
async function analyze(page: Page): Promise<A11yFinding[]> {
  for (let attempt = 1; ; attempt++) {
    const { where, overlay } = await screenInView(page);
    const movesBefore = await moves(page);
    const builder = new AxeBuilder({ page });
    if (overlay) builder.include(overlay);
    try {
      const results = await builder.analyze();
      // An overlay that came, went or moved while axe ran (an alert the app opens by itself)
      // gave it the colours of a passing frame: look again once it has settled.
      const moved =
        (await screenInView(page)).overlay !== overlay ||
        (await moves(page)) !== movesBefore ||
        (await page
          .evaluate(() => (window as unknown as WatchedWindow).__zelmoA11yMoving?.() ?? false)
          .catch(() => false));
      if (!moved || attempt === 3) return findingsOf(results, where);
    } catch (error) {
      // the overlay closed in between, or the page's own watcher is looking right now:
      // look again at what is there once it is done
      const again = /No elements found for include|Axe is already running/.test(String(error));
      if (attempt === 3 || !again) throw error;
    }
    await page
      .evaluate(() => (window as unknown as WatchedWindow).__zelmoA11yIdle?.())
      .catch(() => undefined);
    await settled(page);
  }
}

/** How many times an overlay or a toast has started or ended a move, in the page. */
async function moves(page: Page): Promise<number> {
  return page
    .evaluate(() => (window as unknown as WatchedWindow).__zelmoA11yMoves?.() ?? 0)
    .catch(() => 0);
}

interface WatchedWindow {
  __zelmoA11ySettled?: () => Promise<void>;
  __zelmoA11yIdle?: () => Promise<void>;
  __zelmoA11yStep?: (what: string) => Promise<void>;
  __zelmoA11yMoving?: () => boolean;
  __zelmoA11yMoves?: () => number;
}

/** Waits for the page's animations to end: a sheet half faded in has no colours yet. */
async function settled(page: Page): Promise<void> {
  await page
    .evaluate(() => (window as unknown as WatchedWindow).__zelmoA11ySettled?.())
    .catch(() => undefined);
}

/** Runs axe on what the page shows now and fails on any serious or critical finding. */
export async function checkA11y(page: Page): Promise<void> {
  await settled(page);
  expect(await analyze(page), 'serious or critical accessibility findings').toEqual([]);
  await checkTouchTargets(page);
}

/**
 * Checks every screen and overlay a test opens, and every state of a form that a test acts on,
 * without the test asking: a script in the page runs axe each time a screen has entered or an
 * overlay has been presented, and before each step of the test (a tap, a key, a field filled)
 * when what the page shows has changed since its last look (a number chosen shows the amounts, a
 * mode switched, a section opened); it reports its findings here. `settle()` waits for the runs
 * under way and adds a last look at the page.
 */
export async function watchA11y(page: Page): Promise<{ settle(): Promise<A11yFinding[]> }> {
  const found = new Map<string, A11yFinding>();
  const keep = (findings: A11yFinding[]) => {
    for (const finding of findings) found.set(`${finding.rule} ${finding.target}`, finding);
  };
  await page.exposeBinding('__zelmoA11yFound', (_source, results: AxeResultLike, where: string) =>
    keep(findingsOf(results, where)),
  );
  await page.addInitScript({
    content: `${axe.source};(${watchInPage.toString()})(${JSON.stringify(SETTLED_EVENTS)}, ${JSON.stringify(MODAL_OVERLAYS)});`,
  });
  watchSteps(page);
  return {
    async settle() {
      if (!page.isClosed() && page.url().startsWith('http')) {
        await page
          .evaluate(() => (window as unknown as WatchedWindow).__zelmoA11yIdle?.())
          .catch(() => undefined);
        await settled(page);
        keep(await analyze(page));
      }
      return [...found.values()];
    },
  };
}

/** The pages whose steps are watched, by the objects a test acts through. */
const stepsOf = new WeakMap<object, Page>();

/** What a test does to a page through a locator, the keyboard or the mouse. */
const LOCATOR_STEPS = [
  'check',
  'clear',
  'click',
  'dblclick',
  'dispatchEvent',
  'dragTo',
  'fill',
  'press',
  'pressSequentially',
  'selectOption',
  'setChecked',
  'setInputFiles',
  'tap',
  'type',
  'uncheck',
] as const;
const KEYBOARD_STEPS = ['down', 'insertText', 'press', 'type'] as const;
const MOUSE_STEPS = ['click', 'dblclick', 'down', 'wheel'] as const;

let stepsHooked = false;

/** Before each step that a test takes on the page, a look at it if it has changed. */
function watchSteps(page: Page): void {
  stepsOf.set(page, page);
  stepsOf.set(page.keyboard, page);
  stepsOf.set(page.mouse, page);
  if (stepsHooked) return;
  stepsHooked = true;
  const hook = <T extends object>(
    proto: T,
    names: readonly string[],
    pageOf: (target: T) => Page | undefined,
    label: (target: T, name: string) => string,
  ) => {
    const methods = proto as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
    for (const name of names) {
      const original = methods[name];
      methods[name] = async function (this: T, ...args: unknown[]) {
        const watched = pageOf(this);
        if (watched) await lookBeforeStep(watched, label(this, name));
        return original.apply(this, args);
      };
    }
  };
  hook(
    Object.getPrototypeOf(page.locator('html')) as Locator,
    LOCATOR_STEPS,
    (locator) => stepsOf.get(locator.page()),
    (locator, name) => `${name} on ${String(locator)}`,
  );
  hook(
    Object.getPrototypeOf(page.keyboard) as Keyboard,
    KEYBOARD_STEPS,
    (keyboard) => stepsOf.get(keyboard),
    (_, name) => `keyboard.${name}`,
  );
  hook(
    Object.getPrototypeOf(page.mouse) as Mouse,
    MOUSE_STEPS,
    (mouse) => stepsOf.get(mouse),
    (_, name) => `mouse.${name}`,
  );
}

/** Lets the page look at itself before the step when it has changed since its last look. */
async function lookBeforeStep(page: Page, step: string): Promise<void> {
  if (page.isClosed() || !page.url().startsWith('http')) return;
  await page
    .evaluate((what) => (window as unknown as WatchedWindow).__zelmoA11yStep?.(what), step)
    .catch(() => undefined);
}

/** In the page: one axe run at a time, each after a screen or overlay has settled. */
function watchInPage(events: string[], modalOverlays: string): void {
  interface Axe {
    run(context: Node | { include: Element[] }, options: object): Promise<AxeResultLike>;
  }
  const win = window as unknown as {
    axe: Axe;
    __zelmoA11yFound(results: AxeResultLike, where: string): Promise<void>;
    __zelmoA11yIdle(): Promise<void>;
    __zelmoA11ySettled(): Promise<void>;
    __zelmoA11yStep(what: string): Promise<void>;
    __zelmoA11yMoving(): boolean;
    __zelmoA11yMoves(): number;
  };
  // The animations and transitions that end and still run (endless ones, such as a progress
  // bar, are left out), shadow roots included, which the document's own list leaves out: an
  // overlay slides in inside its own, a field's label turns to the focus colour inside its own.
  const runningAnimations = () =>
    (document.documentElement?.getAnimations({ subtree: true }) ?? []).filter(
      (animation) =>
        animation.playState === 'running' &&
        Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)),
    );
  // Overlays between their Will and Did events: an overlay sets its first frame (a sheet at
  // opacity 0.01) before its animation runs, so its animations alone do not say it moves.
  const moving = new Set<Element>();
  let moves = 0;
  for (const name of events.filter((event) => event.endsWith('DidPresent'))) {
    const overlay = name.slice(0, -'DidPresent'.length);
    const track = (event: string, on: boolean) =>
      document.addEventListener(
        overlay + event,
        ({ target }) => {
          moves++;
          if (on) moving.add(target as Element);
          else moving.delete(target as Element);
        },
        true,
      );
    track('WillPresent', true);
    track('DidPresent', false);
    track('WillDismiss', true);
    track('DidDismiss', false);
  }
  const animating = () => {
    for (const overlay of moving) if (!overlay.isConnected) moving.delete(overlay);
    return moving.size > 0 || runningAnimations().length > 0;
  };
  // Until every overlay has ended its move and every such animation has ended, for at most 3 s.
  const settledPage = async () => {
    await new Promise((done) => requestAnimationFrame(() => done(undefined)));
    /* eslint-disable no-restricted-syntax -- a time-out: time gone, whatever the date */
    const deadline = Date.now() + 3000;
    while (Date.now() < deadline && animating()) {
      /* eslint-enable no-restricted-syntax */
      // a pause in any case: an overlay may move before its animation starts
      const pause = new Promise((done) => setTimeout(done, 100));
      const running = runningAnimations();
      await (running.length
        ? Promise.race([
            Promise.all(running.map((animation) => animation.finished.catch(() => undefined))),
            pause,
          ])
        : pause);
    }
  };
  win.__zelmoA11ySettled = settledPage;
  win.__zelmoA11yMoving = animating;
  win.__zelmoA11yMoves = () => moves;
  // Overlays whose present event has come: one still opening has no colours yet, and its own
  // look follows once it has presented.
  const presented = new WeakSet<EventTarget>();
  const notYetPresented = (context: Node) =>
    context instanceof Element && context.matches(modalOverlays) && !presented.has(context);
  let chain = Promise.resolve();
  // The top modal overlay when one is open (the rest lies dimmed under its backdrop), else the
  // page; a toast, which has no backdrop, is looked at alone when it shows.
  const inView = (event: string, target: Element): Node => {
    if (event === 'ionToastDidPresent') return target;
    const open = Array.from(document.querySelectorAll(modalOverlays)).filter(
      (overlay) => !overlay.classList.contains('overlay-hidden'),
    );
    return open.at(-1) ?? document;
  };
  // What the page shows anew since axe last looked at it: elements that came, or that were
  // shown (a text that came is its element's). A step looks only at those, which keeps it quick.
  const fresh = new Set<Element>();
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') fresh.add(record.target as Element);
      for (const node of Array.from(record.addedNodes)) {
        const element = node instanceof Element ? node : node.parentElement;
        if (element) fresh.add(element);
      }
    }
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['hidden', 'aria-hidden'],
  });
  /** The fresh elements inside `context`, the outermost of each branch. */
  const freshIn = (context: Node): Element[] => {
    const inside = [...fresh].filter((element) => element.isConnected && context.contains(element));
    const chosen = new Set(inside);
    return inside.filter((element) => {
      for (let up = element.parentElement; up; up = up.parentElement) {
        if (chosen.has(up)) return false;
      }
      return true;
    });
  };
  const look = (event: string, target: Element, step?: string) => {
    const what = target.id || target.tagName.toLowerCase();
    const where = step
      ? `${location.pathname} before ${step}`
      : `${location.pathname} after ${event} of ${what}`;
    chain = chain.then(async () => {
      await settledPage();
      const context = inView(event, target);
      if (!context.isConnected) return;
      // An overlay's own look: when another overlay has come over it in the meantime, that
      // one's own look covers what is in view.
      if (event.endsWith('DidPresent') && event !== 'ionToastDidPresent' && context !== target)
        return;
      if (notYetPresented(context)) return;
      // A toast alone is not what the page shows; a step looks at what came since the last look.
      const seen =
        event === 'ionToastDidPresent' ? [] : [...fresh].filter((e) => context.contains(e));
      const include = step ? freshIn(context) : undefined;
      if (include && !include.length) return;
      try {
        const results = await win.axe.run(include ? { include } : context, {
          resultTypes: ['violations'],
        });
        // An overlay that started to open or close during the run makes its colours and
        // layout those of a passing frame: the look that its own event starts covers it.
        if (animating() || inView(event, target) !== context || notYetPresented(context)) return;
        for (const element of seen) fresh.delete(element);
        await win.__zelmoA11yFound(results, where);
      } catch {
        // the page moved on while axe ran: the next look or the last one covers it
      }
    });
  };
  for (const name of events) {
    document.addEventListener(
      name,
      (event) => {
        if (name.endsWith('DidPresent') && event.target) presented.add(event.target);
        look(name, event.target as Element);
      },
      true,
    );
  }
  win.__zelmoA11yIdle = () => chain;
  // Before a step of the test: the state it acts on, when no look has seen it yet.
  win.__zelmoA11yStep = (step: string) => {
    // what left the page since it came needs no look
    for (const element of fresh) if (!element.isConnected) fresh.delete(element);
    if (fresh.size && document.body) look('step', document.body, step);
    return chain;
  };
}

import { expect, type Page } from '@playwright/test';

/** The smallest hit area a finger is given, in CSS px, both ways. */
export const MIN_TARGET_PX = 44;

/** A control whose hit area is smaller than a finger, as the tests report it. */
export interface TouchFinding {
  where: string;
  target: string;
  text: string;
  /** The hit area measured through the control's centre, width × height in CSS px. */
  size: string;
}

/**
 * Controls measured: what a tap acts on. A kit component counts as one control (its host), so
 * the button drawn in its shadow root is not measured twice; shadow roots are looked into for
 * what the kit draws there of its own (a toast's buttons, a date picker's days).
 */
const CONTROLS = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="option"]',
  'ion-button',
  'ion-back-button',
  'ion-menu-button',
  'ion-fab-button',
  'ion-tab-button',
  'ion-segment-button',
  'ion-chip',
  'ion-checkbox',
  'ion-toggle',
  'ion-radio',
  'ion-select',
  'ion-input',
  'ion-textarea',
  'ion-item[button]',
  'ion-item[href]',
  'ion-item[router-link]',
].join(', ');

/**
 * Controls that may stay smaller, each with its reason (matched on the control's description,
 * as reported). WCAG leaves out links inside a line of text, which the check itself skips.
 */
export const TOUCH_EXCEPTIONS: { target: RegExp; reason: string }[] = [];

/** Overlay and screen events after which the controls in view are measured, once settled. */
const SETTLED_EVENTS = [
  'ionViewDidEnter',
  'ionModalDidPresent',
  'ionAlertDidPresent',
  'ionToastDidPresent',
  'ionActionSheetDidPresent',
  'ionPopoverDidPresent',
  'ionPickerDidPresent',
];

interface TouchWindow {
  __zelmoA11ySettled?: () => Promise<void>;
  __zelmoTouchIdle?: () => Promise<void>;
}

/**
 * In the page: every control in view that a tap reaches, measured by hit-testing from its
 * centre outwards, so that what enlarges it (padding, a ::before or ::after, a wrapper whose
 * taps it takes as a label's) counts and what covers it does not.
 */
function measureInPage([controls, min]: [string, number]): Omit<TouchFinding, 'where'>[] {
  const found: Omit<TouchFinding, 'where'>[] = [];
  const all: Element[] = [];
  const collect = (root: Document | ShadowRoot) => {
    for (const element of Array.from(root.querySelectorAll('*'))) {
      if (element.matches(controls)) all.push(element);
      if (element.shadowRoot) collect(element.shadowRoot);
    }
  };
  collect(document);
  const isControl = new Set(all);
  /** The control a point belongs to: the element hit, or the control its label stands for. */
  const owns = (control: Element, hit: Element | null): boolean => {
    for (let node: Element | null = hit; node;) {
      if (node === control) return true;
      if (node instanceof HTMLLabelElement && node.control && control.contains(node.control))
        return true;
      node = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
    }
    return false;
  };
  const describe = (element: Element) => {
    const id = element.id ? `#${element.id}` : '';
    const classes = Array.from(element.classList)
      .filter((c) => !/^(ion-|md|ios|hydrated|sc-|in-)/.test(c))
      .slice(0, 3)
      .map((c) => `.${c}`)
      .join('');
    const host = (element.getRootNode() as ShadowRoot).host;
    const inside = host ? `${host.tagName.toLowerCase()} >>> ` : '';
    return inside + element.tagName.toLowerCase() + id + classes;
  };
  for (const control of all) {
    // one control inside another (the field of an ion-input) is measured as the outer one
    const up = (node: Element) =>
      node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
    let outer: Element | null = up(control);
    while (outer && !isControl.has(outer)) outer = up(outer);
    if (outer) continue;
    const style = getComputedStyle(control);
    if (
      style.visibility !== 'visible' ||
      style.pointerEvents === 'none' ||
      control.matches(':disabled, [disabled], [aria-disabled="true"], [aria-hidden="true"]') ||
      control.closest('[inert], [aria-hidden="true"]')
    )
      continue;
    const box = control.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    // partly scrolled out of its scroll box or of the screen: the user scrolls to it first
    let shown = { top: 0, left: 0, bottom: innerHeight, right: innerWidth };
    for (let node = up(control); node; node = up(node)) {
      if (getComputedStyle(node).overflow === 'visible') continue;
      const clip = node.getBoundingClientRect();
      shown = {
        top: Math.max(shown.top, clip.top),
        left: Math.max(shown.left, clip.left),
        bottom: Math.min(shown.bottom, clip.bottom),
        right: Math.min(shown.right, clip.right),
      };
    }
    const cut = 1;
    if (
      box.top < shown.top - cut ||
      box.left < shown.left - cut ||
      box.bottom > shown.bottom + cut ||
      box.right > shown.right + cut
    )
      continue;
    const cx = Math.floor(box.left + box.width / 2);
    const cy = Math.floor(box.top + box.height / 2);
    if (cx < 0 || cy < 0 || cx >= innerWidth || cy >= innerHeight) continue;
    const root = control.getRootNode() as Document | ShadowRoot;
    const hits = (x: number, y: number) =>
      x >= 0 &&
      y >= 0 &&
      x < innerWidth &&
      y < innerHeight &&
      owns(control, root.elementFromPoint(x, y));
    // under another layer (a backdrop, a header over scrolled content): out of reach now
    if (!hits(cx, cy)) continue;
    // partly under a screen's bars, a toast or a floating button: the user scrolls it out (or
    // the toast goes) first
    const bars = 'ion-header, ion-footer, ion-tab-bar, ion-toast, ion-fab';
    const underBar = [box.top + 1, box.bottom - 1].some((y) => {
      const bar = root.elementFromPoint(cx, y)?.closest(bars);
      return bar && !bar.contains(control);
    });
    if (underBar) continue;
    // a link inside a line of text is left out, as WCAG does
    if (
      control.tagName === 'A' &&
      style.display === 'inline' &&
      (control.parentElement?.textContent?.trim().length ?? 0) >
        (control.textContent?.trim().length ?? 0)
    )
      continue;
    const reach = (dx: number, dy: number) => {
      let n = 0;
      while (n < min && hits(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
      return n;
    };
    // whole pixels from the centre's: a box of 44 px holds 44 of them
    const width = Math.min(min, reach(-1, 0) + reach(1, 0) + 1);
    const height = Math.min(min, reach(0, -1) + reach(0, 1) + 1);
    if (width >= min && height >= min) continue;
    found.push({
      target: describe(control),
      text: (control.getAttribute('aria-label') ?? control.textContent ?? '')
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 60),
      size: `${width} × ${height}`,
    });
  }
  return found;
}

function isException(finding: Omit<TouchFinding, 'where'>): boolean {
  return TOUCH_EXCEPTIONS.some((e) => e.target.test(`${finding.target} ${finding.text}`));
}

/** The controls in view now under 44 × 44 px, less the listed exceptions. */
export async function measure(page: Page): Promise<TouchFinding[]> {
  const where = await page.evaluate(() => location.pathname).catch(() => '');
  const measured = await page
    .evaluate(measureInPage, [CONTROLS, MIN_TARGET_PX] as [string, number])
    .catch(() => []);
  return measured.filter((f) => !isException(f)).map((f) => ({ where, ...f }));
}

/** Measures the controls in view now and fails on any under 44 × 44 px. */
export async function checkTouchTargets(page: Page): Promise<void> {
  expect(await measure(page), `touch targets under ${MIN_TARGET_PX} × ${MIN_TARGET_PX} px`).toEqual(
    [],
  );
}

/**
 * Measures the controls in view each time a screen has entered or an overlay has been
 * presented, once the page has settled; `settle()` waits for those under way, measures the page
 * a last time and gives every finding.
 */
export async function watchTouchTargets(
  page: Page,
): Promise<{ settle(): Promise<TouchFinding[]> }> {
  const found = new Map<string, TouchFinding>();
  const keep = (findings: TouchFinding[]) => {
    for (const finding of findings) {
      if (!isException(finding))
        found.set(`${finding.where} ${finding.target} ${finding.text}`, finding);
    }
  };
  await page.exposeBinding('__zelmoTouchFound', (_source, findings: TouchFinding[]) =>
    keep(findings),
  );
  await page.addInitScript({
    content: `(${watchInPage.toString()})(${measureInPage.toString()}, ${JSON.stringify([
      CONTROLS,
      MIN_TARGET_PX,
    ])}, ${JSON.stringify(SETTLED_EVENTS)});`,
  });
  return {
    async settle() {
      if (!page.isClosed() && page.url().startsWith('http')) {
        await page
          .evaluate(() => (window as unknown as TouchWindow).__zelmoTouchIdle?.())
          .catch(() => undefined);
        await page
          .evaluate(() => (window as unknown as TouchWindow).__zelmoA11ySettled?.())
          .catch(() => undefined);
        keep(await measure(page));
      }
      return [...found.values()];
    },
  };
}

/** In the page: one measurement at a time, each once the screen or overlay has settled. */
function watchInPage(
  measureNow: typeof measureInPage,
  args: [string, number],
  events: string[],
): void {
  const win = window as unknown as TouchWindow & {
    __zelmoTouchFound(findings: TouchFinding[]): Promise<void>;
  };
  let chain = Promise.resolve();
  const look = () => {
    chain = chain.then(async () => {
      // the accessibility watcher's wait for the animations, when it is there
      await (win.__zelmoA11ySettled?.() ??
        new Promise((done) => setTimeout(() => done(undefined), 400)));
      try {
        const where = location.pathname;
        await win.__zelmoTouchFound(measureNow(args).map((f) => ({ where, ...f })));
      } catch {
        // the page moved on: the next look or the last one covers it
      }
    });
  };
  for (const name of events) document.addEventListener(name, look, true);
  win.__zelmoTouchIdle = () => chain;
}

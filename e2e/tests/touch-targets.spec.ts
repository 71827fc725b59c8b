/*
 * Feeds small HTML pages to the touch-target check and compares the sizes it reports with the
 * expected ones. A case without a size must yield no finding.
 */
import { expect, test } from '@playwright/test';

import { measure } from '../support/touch-targets';

/** Each control on a blank page, and the size the check must report (none: it passes). */
const CASES: { name: string; html: string; size?: string }[] = [
  { name: 'a 44 px button', html: '<button style="width:44px;height:44px">A</button>' },
  {
    name: 'a button of 43 px',
    html: '<button style="width:43px;height:60px;border:0">A</button>',
    size: '43 × 44',
  },
  {
    name: 'a text button 27 px high',
    html: '<button style="width:120px;height:27px;border:0">Aide</button>',
    size: '44 × 27',
  },
  {
    name: 'a small icon enlarged by an invisible ::after',
    html: `<style>.i{position:relative;width:24px;height:24px;border:0;padding:0}
      .i::after{content:'';position:absolute;inset:-10px}</style><button class="i">x</button>`,
  },
  {
    name: 'an enlargement cut by the next control laid over it',
    html: `<style>button{position:absolute;left:100px;border:0;padding:0}
      .i{top:100px;width:24px;height:24px}
      .i::after{content:'';position:absolute;inset:-10px}
      .n{top:128px;width:80px;height:44px}</style>
      <button class="i">x</button><button class="n">suivant</button>`,
    size: '44 × 38',
  },
  {
    name: 'a field 30 px high whose label takes the taps around it',
    html: `<label style="display:block;padding:8px 0">Nom <input style="height:30px"></label>`,
  },
  { name: 'a disabled small button', html: '<button disabled style="height:20px">Non</button>' },
  {
    name: 'a link inside a line of text',
    html: '<p>Lisez les <a href="#c">conditions</a> avant de continuer.</p>',
  },
  {
    name: 'a link standing alone',
    html: '<a href="#c" style="display:inline-block;width:90px;height:18px">Conditions</a>',
    size: '44 × 18',
  },
];

test.describe('the touch-target check', () => {
  // A reported side stops at 44, so a 43 by 60 button reads 43 × 44. In the overlap case ::after
  // stretches the 24 px icon from 90 to 134 px down the page, but the next control starts at 128:
  // 128 − 90 leaves 38 of the 44 px, hence 44 × 38.
  for (const { name, html, size } of CASES) {
    test(name, async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await page.setContent(`<body style="margin:40px;font:16px sans-serif">${html}</body>`);
      const sizes = (await measure(page)).map((finding) => finding.size);
      // Comparing the whole list also catches a surplus finding, such as one for the 80 by 44
      // neighbour in the overlap case.
      expect(sizes).toEqual(size ? [size] : []);
    });
  }
});

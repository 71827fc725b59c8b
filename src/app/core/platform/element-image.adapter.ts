import { Injectable } from '@angular/core';

/** Rendering of a screen element to a PNG image. */
@Injectable({ providedIn: 'root', useFactory: () => new HtmlElementImageAdapter() })
export abstract class ElementImageAdapter {
  /** The image as a data address ("data:image/png;base64,..."). */
  abstract toPng(element: HTMLElement): Promise<string>;
}

/** The same on the phone and in a browser: the page draws the element itself. */
@Injectable()
export class HtmlElementImageAdapter extends ElementImageAdapter {
  async toPng(element: HTMLElement): Promise<string> {
    // Loaded on first use: only receipts need it.
    const { toPng } = await import('html-to-image');
    const background =
      getComputedStyle(document.documentElement)
        .getPropertyValue('--ion-background-color')
        .trim() ||
      getComputedStyle(document.body).backgroundColor ||
      '#ffffff';
    return toPng(element, { backgroundColor: background, pixelRatio: 2 });
  }
}

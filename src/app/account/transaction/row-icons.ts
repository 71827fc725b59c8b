import {
  arrowDownOutline,
  arrowUpOutline,
  enterOutline,
  exitOutline,
  giftOutline,
  swapHorizontalOutline,
} from 'ionicons/icons';

const SVG = 'http://www.w3.org/2000/svg';
const SPRITE_ID = 'transaction-icons';

/** The kit's outline icons of a history line, by name. */
const SHAPES: Record<string, string> = {
  'arrow-down-outline': arrowDownOutline,
  'arrow-up-outline': arrowUpOutline,
  'enter-outline': enterOutline,
  'exit-outline': exitOutline,
  'gift-outline': giftOutline,
  'swap-horizontal-outline': swapHorizontalOutline,
};

/** What a row's `<use>` points at. */
export function rowIconHref(name: string): string {
  return `#${SPRITE_ID}-${name}`;
}

/**
 * Puts the row icons into the page once, as SVG symbols that each row draws with `<use>`: a kit
 * icon per row (a component with its own shadow tree and parsed markup) made a long history slow
 * to build and to take apart.
 */
export function addRowIcons(doc: Document): void {
  if (doc.getElementById(SPRITE_ID)) return;
  const sprite = doc.createElementNS(SVG, 'svg');
  sprite.id = SPRITE_ID;
  sprite.setAttribute('aria-hidden', 'true');
  sprite.setAttribute('style', 'position:absolute;width:0;height:0;overflow:hidden');
  for (const [name, data] of Object.entries(SHAPES)) {
    const markup = data.slice(data.indexOf(',') + 1);
    const source = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
    const symbol = doc.createElementNS(SVG, 'symbol');
    symbol.id = rowIconHref(name).slice(1);
    symbol.setAttribute('viewBox', source.getAttribute('viewBox') ?? '0 0 512 512');
    // The kit's icon styles, as attributes: shapes drawn in the text colour.
    symbol.setAttribute('fill', 'currentColor');
    symbol.setAttribute('stroke', 'currentColor');
    for (const shape of Array.from(source.children)) {
      const copy = doc.importNode(shape, true);
      if (shape.classList.contains('ionicon-fill-none')) copy.setAttribute('fill', 'none');
      if (shape.classList.contains('ionicon-stroke-width')) copy.setAttribute('stroke-width', '32');
      symbol.append(copy);
    }
    sprite.append(symbol);
  }
  doc.body.append(sprite);
}

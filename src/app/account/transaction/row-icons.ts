import {
  arrowDownOutline,
  arrowUpOutline,
  enterOutline,
  exitOutline,
  giftOutline,
  swapHorizontalOutline,
} from 'ionicons/icons';

const STYLE_ID = 'transaction-icons';

/** The kit's outline icons of a history line, by name. */
const SHAPES: Record<string, string> = {
  'arrow-down-outline': arrowDownOutline,
  'arrow-up-outline': arrowUpOutline,
  'enter-outline': enterOutline,
  'exit-outline': exitOutline,
  'gift-outline': giftOutline,
  'swap-horizontal-outline': swapHorizontalOutline,
};

/** The class that draws a row icon; its `data-icon` names the shape. */
export const ROW_ICON_CLASS = 'row-icon';

/** A shape as a stand-alone picture: the kit's icon styles written as attributes. */
function standAlone(data: string): string {
  const markup = data.slice(data.indexOf(',') + 1);
  const svg = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
  svg.setAttribute('fill', 'black');
  svg.setAttribute('stroke', 'black');
  for (const shape of Array.from(svg.children)) {
    if (shape.classList.contains('ionicon-fill-none')) shape.setAttribute('fill', 'none');
    if (shape.classList.contains('ionicon-stroke-width')) shape.setAttribute('stroke-width', '32');
    shape.removeAttribute('class');
  }
  svg.removeAttribute('class');
  return new XMLSerializer().serializeToString(svg);
}

/**
 * Puts the row icons into the page once, as a style sheet: each icon is one element painted in
 * the text colour through its shape as a mask. A kit icon per row (a component with its own
 * shadow tree) and then an SVG `<use>` per row (a copy of the shape per row) both made every row
 * slow to build, style and take apart in a long history.
 */
export function addRowIcons(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const rules = [
    `.${ROW_ICON_CLASS}{display:block;width:22px;height:22px;background-color:currentColor;` +
      '-webkit-mask:center/contain no-repeat;mask:center/contain no-repeat}',
  ];
  for (const [name, data] of Object.entries(SHAPES)) {
    const image = `url("data:image/svg+xml,${encodeURIComponent(standAlone(data))}")`;
    rules.push(
      `.${ROW_ICON_CLASS}[data-icon="${name}"]{-webkit-mask-image:${image};mask-image:${image}}`,
    );
  }
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = rules.join('\n');
  doc.head.append(style);
}

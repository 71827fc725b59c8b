import { placeholderImageUrl } from '../../../environments/environment';

/** Initials images for merchants without a logo. */
export class IconTools {
  /** Address of a 40×35 white image showing the initials of the first two words of `name`. */
  static getFirstLetterImageIcon(name: string | null | undefined): string {
    const parts = String(name ?? '')
      .replace('  ', ' ')
      .split(' ')
      .slice(0, 2);
    // Array.from keeps a character made of two UTF-16 units whole (encoding half of one throws).
    const initials = parts.map((part) => Array.from(part)[0] ?? '').join('') || '?';
    // Encoded: "?", "&", "#" or "/" in a name must not change the address.
    return placeholderImageUrl + '/40x35/fff/&text=' + encodeURIComponent(initials);
  }
}

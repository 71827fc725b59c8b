const TYPE_LOOKS = ['virtual', 'premium', 'premium_black'];

/** The look of a card face, chip or picture band by card type; none for an unknown type. */
export function cardLookClass(cardType: unknown): string {
  return typeof cardType === 'string' && TYPE_LOOKS.includes(cardType) ? 'type-' + cardType : '';
}

import { escapeHtml } from '../tools/html';

/**
 * The markup of a PIN message: the markup is what the code writes, every value placed in it is
 * escaped. Built only with the `pinMessage` tag, so no unescaped text can reach the PIN sheet.
 */
export class PinMessage {
  private constructor(readonly html: string) {}

  /** @internal use the `pinMessage` tag */
  static build(strings: TemplateStringsArray, values: unknown[]): PinMessage {
    return new PinMessage(
      strings.reduce(
        (html, part, i) => html + part + (i < values.length ? escapeHtml(values[i]) : ''),
        '',
      ),
    );
  }
}

/** pinMessage`Paiement de <strong>${amount}</strong> à <strong>${name}</strong>` */
export function pinMessage(strings: TemplateStringsArray, ...values: unknown[]): PinMessage {
  return PinMessage.build(strings, values);
}

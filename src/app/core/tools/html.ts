/**
 * Escapes a value before it is put into markup (the PIN sheet's message), so that a name, an
 * amount or a number from the server or the user can never restyle what the user confirms.
 */
export function escapeHtml(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

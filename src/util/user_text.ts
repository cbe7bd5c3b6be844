/**
 * The characters that change the direction of the text around them: the embeddings and
 * overrides U+202A–U+202E and the isolates U+2066–U+2069. In a name or an address that
 * one user typed they would reorder what the app sets beside it (a bank name that
 * reverses the rest of its row), so they are never shown.
 */
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** A text that a user typed (a name, an address, a bank, a remark), fit to show beside others. */
export function shownUserText(text: string | null | undefined): string {
  return (text ?? '').replace(DIRECTION_CONTROLS, '');
}

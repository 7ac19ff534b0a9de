/** The parts of `document` the rule needs. */
export interface BrowserDocument {
  createElement(tag: 'style'): { textContent: string | null };
  head: { appendChild(node: never): unknown };
}

/**
 * A phone breaks a word longer than its line (a long name, a street typed as one word) where the
 * line ends; the browser keeps such a word whole when it sizes a row, and the row then pushes the
 * page wider than the screen. Every text of the app (React Native's texts carry `dir="auto"`)
 * may break anywhere, as on the phone.
 */
export function breakLongWords(doc: BrowserDocument): void {
  const style = doc.createElement('style');
  style.textContent = '[dir="auto"] { overflow-wrap: anywhere; }';
  doc.head.appendChild(style as never);
}

/** Devices have no Escape key. */
export function listenToEscape(_onEscape: () => void): () => void {
  return () => {};
}

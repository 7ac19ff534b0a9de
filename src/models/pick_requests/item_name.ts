/**
 * The form under which two item names count as the same: blanks around the name and the case
 * of its letters make no difference, so "Divano" and " divano" are one item.
 */
export function itemNameKey(name: string): string {
  return name.trim().toLowerCase();
}

export function isSameItemName(a: string, b: string): boolean {
  return itemNameKey(a) === itemNameKey(b);
}

import { foldForSearch } from '../../utils/search_fold';

/**
 * The form under which two item names count as the same, and in which the catalogue is
 * searched: blanks around the name, the case of its letters and the kind of apostrophe make no
 * difference, so "Divano" and " divano" are one item, as are "Sedile dell’auto" and "sedile dell'auto".
 */
export function itemNameKey(name: string): string {
  return foldForSearch(name.trim());
}

export function isSameItemName(a: string, b: string): boolean {
  return itemNameKey(a) === itemNameKey(b);
}

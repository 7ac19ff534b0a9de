import { foldForSearch } from '../utils/search_fold';
import { wasteTypeFromCode, type WasteType } from './waste_type';

/** One object of the where-to-throw catalogue. */
export class WhereToRecycleResult {
  /**
   * `name` as matched, sorted and grouped (`foldForSearch`), folded once when the catalogue is
   * read, so that a keystroke folds only the query.
   */
  readonly searchKey: string;

  constructor(
    /** The catalogue key, shown as stored. */
    readonly name: string,
    readonly wasteType: WasteType,
  ) {
    this.searchKey = foldForSearch(name);
  }

  static fromCode(name: string, code: string): WhereToRecycleResult {
    return new WhereToRecycleResult(name, wasteTypeFromCode(code));
  }
}

function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Catalogue order: by folded name, so "acqua" and "Aceto" sit together; names equal but for
 * case by their stored text (capitals first). Code units, never the locale.
 */
export function compareResults(a: WhereToRecycleResult, b: WhereToRecycleResult): number {
  return compareCodeUnits(a.searchKey, b.searchKey) || compareCodeUnits(a.name, b.name);
}

/**
 * The group of a result in the list: the first character of its folded name. Results in
 * catalogue order have their groups in one piece each, so every initial appears once.
 */
export function resultGroupKey(result: WhereToRecycleResult): string {
  const first = result.searchKey.codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first);
}

/** The header text of a group. */
export function resultGroupHeader(groupKey: string): string {
  return groupKey.toUpperCase();
}

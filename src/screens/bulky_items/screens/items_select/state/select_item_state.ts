import { action, computed, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { isSameItemName, itemNameKey } from '../../../../../models/pick_requests/item_name';
import type { PickType } from '../../../../../models/pick_requests/pick_type';
import type { Retirable } from '../../../../../models/pick_requests/retirable';
import { RetirableWithQt } from '../../../../../models/pick_requests/retirable_with_qt';
import { reportError } from '../../../../../services/crash';
import {
  BulkyDurablesDB,
  isSearchedTermAmongResults,
} from '../../../../../services/firebase/pick_requests/bulky_durables';
import { getIt } from '../../../../../services/get_it';
import { TimeoutError, withTimeout } from '../../../../../utils/time_limit';
import type { ScreenStore } from '../../../../../widgets/state/use_screen_store';

/**
 * The item page's list of objects and its catalogue search. It works on copies of the request's
 * entries, so that nothing of a page left with back reaches the request, quantities included.
 */
export class SelectItemState implements ScreenStore {
  isLoading = true;
  /** The catalogue could not be loaded (refused, unreadable, or no answer in time). */
  hasLoadError = false;
  searchBoxText = '';
  isSearchBoxFocused = false;
  selectedItems: RetirableWithQt[];
  private _db: BulkyDurablesDB | null = null;
  private _attempt = 0;

  constructor(
    readonly pickType: PickType,
    items: readonly RetirableWithQt[] | null,
  ) {
    this.selectedItems = (items ?? []).map(
      (i) => new RetirableWithQt({ retirable: i.retirable, quantity: i.quantity }),
    );
    makeObservable(
      this,
      {
        isLoading: observable,
        hasLoadError: observable,
        searchBoxText: observable,
        isSearchBoxFocused: observable,
        selectedItems: observableShallow,
        searchResults: computed,
        isSearchedTermAmongResults: computed,
        addItemTerm: computed,
        shouldShowAddItem: computed,
        shouldSearchListBeShown: computed,
        shouldItemsListBeShown: computed,
        shouldShowButton: computed,
        isConfirmDisabled: computed,
        addItem: action,
        removeItem: action,
        onSearchBoxChanged: action,
        setSearchBoxFocused: action,
      },
      { name: '_SelectItemState' },
    );
  }

  /** Loads the catalogue of the pick type; a failure shows the error view, whose retry calls it again. */
  async init(): Promise<void> {
    const attempt = ++this._attempt;
    runInAction(() => {
      this.isLoading = true;
      this.hasLoadError = false;
    });
    try {
      const db = getIt.get(BulkyDurablesDB);
      await withTimeout(db.init(this.pickType));
      if (attempt !== this._attempt) return;
      runInAction(() => {
        this._db = db;
        this.isLoading = false;
      });
    } catch (e) {
      if (attempt !== this._attempt) return;
      if (!(e instanceof TimeoutError)) reportError(e);
      runInAction(() => {
        this.isLoading = false;
        this.hasLoadError = true;
      });
    }
  }

  /** The catalogue entries whose name holds the typed text; none until the catalogue is loaded. */
  get searchResults(): readonly Retirable[] {
    if (this.isLoading || this._db === null) return [];
    return this._db.findMatching(this.searchBoxText);
  }

  get isSearchedTermAmongResults(): boolean {
    return isSearchedTermAmongResults(this.searchBoxText, this.searchResults);
  }

  /** The name an object typed in by the user gets. */
  get addItemTerm(): string {
    return itemNameKey(this.searchBoxText);
  }

  /** Only a term with something in it, and not already a catalogue name, can be added. */
  get shouldShowAddItem(): boolean {
    return this.addItemTerm !== '' && !this.isSearchedTermAmongResults;
  }

  get shouldSearchListBeShown(): boolean {
    return this.isSearchBoxFocused;
  }

  get shouldItemsListBeShown(): boolean {
    return !this.shouldSearchListBeShown;
  }

  get shouldShowButton(): boolean {
    return !this.shouldSearchListBeShown;
  }

  get isConfirmDisabled(): boolean {
    return this.selectedItems.length === 0;
  }

  /** One more of an object already listed (case and blanks aside), else a new line of one. */
  addItem(object: Retirable): void {
    const found = this.selectedItems.find((i) => isSameItemName(i.retirable.name, object.name));
    if (found !== undefined) found.addQuantity(1);
    else this.selectedItems.push(new RetirableWithQt({ retirable: object }));
    this.searchBoxText = '';
  }

  removeItem(entry: RetirableWithQt): void {
    const name = entry.retirable.name;
    this.selectedItems = this.selectedItems.filter((i) => !isSameItemName(i.retirable.name, name));
  }

  onSearchBoxChanged(text: string): string {
    this.searchBoxText = text;
    return text;
  }

  setSearchBoxFocused(focused: boolean): boolean {
    this.isSearchBoxFocused = focused;
    return focused;
  }

  /** What "CONFERMA" hands back: a list of the page's own entries, apart from the request's. */
  confirmedItems(): RetirableWithQt[] {
    return this.selectedItems.slice();
  }

  /** Drops the answer of an attempt still under way (a page shown again starts its own). */
  dispose(): void {
    this._attempt++;
  }
}

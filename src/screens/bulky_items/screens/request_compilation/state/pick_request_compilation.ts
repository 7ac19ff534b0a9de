import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement, type ReactElement } from 'react';

import type { AddressSelection } from '../../../../../models/found_address';
import type { PersonReference } from '../../../../../models/pick_requests/person_reference';
import type { PickDay } from '../../../../../models/pick_requests/pick_day';
import { PickRequest } from '../../../../../models/pick_requests/pick_request';
import { PickType } from '../../../../../models/pick_requests/pick_type';
import type { RetirableWithQt } from '../../../../../models/pick_requests/retirable_with_qt';
import { AuthenticationService } from '../../../../../services/authentication';
import { reportError } from '../../../../../services/crash';
import { PickDatesDatabase } from '../../../../../services/firebase/pick_requests/pick_dates_database';
import {
  PickRequestCancelResult,
  PickRequestSendResult,
  PickRequestsManager,
} from '../../../../../services/firebase/pick_requests/pick_requests_manager';
import { getIt } from '../../../../../services/get_it';
import type { PageContext } from '../../../../../services/global_context';
import { TimeoutError, withTimeout } from '../../../../../utils/time_limit';
import { RoutesGenerator } from '../../../../../widgets/navigation/routes_generator';
import type { ScreenStore } from '../../../../../widgets/state/use_screen_store';
import { AddressAutocompleteScreen } from '../../../../utils/address_autocomplete/address_autocomplete_screen';
import { BulkyItemsSelectScreen } from '../../items_select/bulky_items_select_screen';
import { NotesScreen } from '../../notes/notes_screen';
import { PickTypeScreen } from '../../pick_type/pick_type_screen';
import { PickupDateScreen } from '../../pickup_date/pickup_date_screen';
import { ReferenceContactScreen } from '../../reference_contact/reference_contact_screen';
import { PopPermission } from '../model/pop_permission';
import { ScreenMode } from '../model/screen_mode';
import { SectionConfig } from '../model/section_config';
import { AcceptTOSDialog } from '../widgets/accept_tos_dialog';

/** How long filling a new request waits for the municipality's answer. */
export const INIT_TIME_LIMIT_MS = 15000;

export type SectionIconName = keyof typeof MaterialIcons.glyphMap;

const LEAVE_NEW_REQUEST =
  'Tornando indietro si perderanno eventuali informazioni inserite finora. Si è sicuri di voler tornare alla schermata precedente?';

const text = (v: string | null | undefined): string => v ?? '';

/**
 * The request being composed, changed or looked at on the compilation page, and everything the
 * page does with it: what each section shows, the steps that fill them, the checks before
 * sending, and sending, changing and cancelling, whose outcomes it publishes for the page.
 * An existing request is worked on as a copy, so nothing reaches the list until it is saved.
 */
export class PickRequestCompilation implements ScreenStore {
  request: PickRequest | null = null;
  isLoading = true;
  hasTypeDistinction: boolean | null = null;
  requestSendResult: PickRequestSendResult | null = null;
  requestCancelResult: PickRequestCancelResult | null = null;

  /** Counts the fillings, so that a late answer of an earlier one is dropped. */
  private _filling = 0;
  /** A send, change or cancel is under way; set before its first wait. */
  private _inFlight = false;
  /** A step page or the address page opened by a section tap is still open. */
  private _stepOpen = false;

  constructor(
    readonly mode: ScreenMode,
    /** The request the page was opened for; none for a new one. */
    private readonly _existingRequest: PickRequest | null = null,
  ) {
    makeObservable<PickRequestCompilation, '_areChangesEnabled' | '_endBusy'>(
      this,
      {
        request: observableRef,
        isLoading: observable,
        hasTypeDistinction: observable,
        requestSendResult: observable,
        requestCancelResult: observable,
        isValid: computed,
        isCivicNumberMissing: computed,
        hasLoadingError: computed,
        canPop: computed,
        configWhen: computed,
        configWhere: computed,
        confirmButtonText: computed,
        shouldShowConfirmButton: computed,
        shouldShowDeleteButton: computed,
        configPickType: computed,
        configPickTypeIcon: computed,
        configItems: computed,
        configNotes: computed,
        configContact: computed,
        configProgressive: computed,
        _areChangesEnabled: computed,
        initFromRequest: action,
        onConfirmButtonPressed: action,
        onDeleteButtonPressed: action,
        onOutcomePageFailed: action,
        _endBusy: action,
      },
      { name: '_PickRequestCompilation' },
    );
  }

  // ---- what the page shows ----

  get isValid(): boolean {
    return this.request?.isValid ?? false;
  }

  get isCivicNumberMissing(): boolean {
    return this.request?.isCivicNumberMissing ?? true;
  }

  get hasLoadingError(): boolean {
    return !this.isLoading && this.request === null;
  }

  get canPop(): PopPermission {
    if (this.isLoading) return new PopPermission(this.hasTypeDistinction === null);
    // Nothing was entered on a page that could not be filled.
    if (this.hasLoadingError) return new PopPermission(true);
    if (this.mode === ScreenMode.NEW) return new PopPermission(true, LEAVE_NEW_REQUEST);
    return new PopPermission(true);
  }

  get configWhen(): SectionConfig {
    const day = this.request?.pickDay ?? null;
    return new SectionConfig({
      content: day?.prettyPrint ?? null,
      warning: day === null ? 'Scegli una data' : null,
      showChevron: this._areChangesEnabled,
    });
  }

  get configWhere(): SectionConfig {
    return new SectionConfig({
      content: this.request?.address ?? '',
      showChevron: this._areChangesEnabled,
    });
  }

  get confirmButtonText(): string {
    if (this.mode === ScreenMode.NEW) return 'INVIA';
    return this.mode === ScreenMode.EDITABLE ? 'SALVA' : '';
  }

  get shouldShowConfirmButton(): boolean {
    return this.mode !== ScreenMode.IN_THE_PAST;
  }

  get shouldShowDeleteButton(): boolean {
    return this.mode === ScreenMode.EDITABLE;
  }

  get configPickType(): SectionConfig {
    const type = this.request?.pickType ?? null;
    return new SectionConfig({
      content: type === null ? null : type === PickType.BULKY ? 'Ingombranti' : 'Durevoli (RAEE)',
      warning: type === null ? 'Indica il tipo di ritiro' : null,
      showChevron: this.mode === ScreenMode.NEW && this._areChangesEnabled,
    });
  }

  get configPickTypeIcon(): SectionIconName {
    return this.request?.pickType === PickType.DURABLE ? 'local-laundry-service' : 'weekend';
  }

  get configItems(): SectionConfig {
    const items = this.request?.items ?? [];
    return new SectionConfig({
      content:
        items.length === 0
          ? null
          : items.map((i) => `${i.quantity}x ${i.retirable.toString()}`).join(', '),
      warning: items.length === 0 ? 'Indica cosa va ritirato' : null,
      showChevron: this._areChangesEnabled,
    });
  }

  get configNotes(): SectionConfig {
    const note = this.request?.note ?? '';
    return new SectionConfig({
      content: note === '' ? '-' : note,
      showChevron: this._areChangesEnabled,
    });
  }

  get configContact(): SectionConfig {
    const person = this.request?.personRef ?? null;
    const hasPhone = person?.hasPhone ?? false;
    return new SectionConfig({
      content:
        person !== null && hasPhone
          ? `${text(person.name)} ${text(person.surname)}, ${text(person.phoneNumber)}`
          : null,
      warning: hasPhone ? null : 'Indica un numero di telefono',
      showChevron: this._areChangesEnabled,
    });
  }

  get configProgressive(): SectionConfig {
    return new SectionConfig({
      content: this.request?.hasProgressive ? this.request.progressive : null,
      showChevron: false,
    });
  }

  private get _areChangesEnabled(): boolean {
    return this.mode !== ScreenMode.IN_THE_PAST;
  }

  // ---- filling ----

  /** Fills the store as the page's mode asks; the retry of the error view runs it again. */
  init(): void {
    if (this.mode === ScreenMode.NEW) void this.initFromExistingUser();
    else this.initFromRequest(this._existingRequest);
  }

  /** A new request for the signed-in user; a failure or no answer in time ends on the error view. */
  async initFromExistingUser(): Promise<void> {
    const filling = ++this._filling;
    runInAction(() => {
      this.isLoading = true;
      this.hasTypeDistinction = null;
      this.request = null;
    });
    let distinction: boolean;
    let ecozone: string;
    try {
      const user = getIt.get(AuthenticationService).loggedUser;
      if (user === null || user.ecozoneId === null) throw new Error('No signed-in user');
      ecozone = user.ecozoneId;
      const request = new PickRequest({
        comune: ecozone,
        address: text(user.address),
        personRef: user.toPersonRef(),
      });
      runInAction(() => (this.request = request));
      distinction = await withTimeout(
        (stop) => this._loadTypeDistinction(ecozone, stop),
        INIT_TIME_LIMIT_MS,
      );
    } catch (e) {
      if (filling !== this._filling) return;
      // A slow link is no fault of the app's; anything else is.
      if (!(e instanceof TimeoutError)) reportError(e);
      runInAction(() => {
        this.request = null;
        this.isLoading = false;
      });
      return;
    }
    if (filling !== this._filling) return;
    runInAction(() => {
      this.hasTypeDistinction = distinction;
      if (!distinction && this.request !== null) this.request.pickType = PickType.NOT_RELEVANT;
    });
    if (distinction) {
      this._preloadDates(ecozone, PickType.BULKY);
      this._preloadDates(ecozone, PickType.DURABLE);
    } else {
      this._preloadDates(ecozone, PickType.NOT_RELEVANT);
    }
    runInAction(() => (this.isLoading = false));
  }

  /** An existing request, as a copy of its own; without one the page shows its error view. */
  initFromRequest(request: PickRequest | null): void {
    this._filling++;
    if (request === null) {
      this.request = null;
      this.hasTypeDistinction = null;
      this.isLoading = false;
      return;
    }
    this.request = request.copy();
    this.hasTypeDistinction = request.pickType !== PickType.NOT_RELEVANT;
    this.isLoading = false;
  }

  private _loadTypeDistinction(ecozone: string, stop: AbortSignal): Promise<boolean> {
    return new PickDatesDatabase(ecozone).hasTypeDistinction({ stop });
  }

  /** Brings the day list into the device's synced copy; the day page reports its own failure. */
  private _preloadDates(ecozone: string, type: PickType): void {
    new PickDatesDatabase(ecozone).fetchDays(type).catch(() => undefined);
  }

  // ---- section taps ----

  onTapProgressive(context: PageContext): Promise<void> {
    return context.alert({
      title: 'Codice univoco',
      description:
        'Si tratta di un codice che identifica questo ritiro. Gli operatori di Morvane potrebbero chiederti di fornire questo codice nel caso dovessi richiedere assistenza.',
    });
  }

  async onTapPickType(context: PageContext): Promise<void> {
    const request = this.request;
    if (request === null || !this._areChangesEnabled) return;
    if (this.mode === ScreenMode.EDITABLE) {
      void context.alert({
        title: 'Cambio tipo di ritiro',
        description: 'Non è possibile cambiare il tipo di ritiro',
      });
      return;
    }
    const type = await this._step<PickType>(
      createElement(PickTypeScreen, { pickType: request.pickType }),
    );
    if (type === null || request !== this.request) return;
    runInAction(() => {
      if (type !== request.pickType) {
        request.clearItems();
        request.pickDay = null;
      }
      request.pickType = type;
    });
  }

  async onTapItems(context: PageContext): Promise<void> {
    const request = this.request;
    if (request === null || !this._areChangesEnabled) return;
    if (this._needsPickTypeSelected() || request.pickType === null) {
      void context.alert({
        title: 'Seleziona prima il tipo di ritiro',
        description: 'È necessario prima specificare il tipo di ritiro.',
      });
      return;
    }
    const items = await this._step<RetirableWithQt[]>(
      createElement(BulkyItemsSelectScreen, { pickType: request.pickType, items: request.items }),
    );
    if (items === null || request !== this.request) return;
    runInAction(() => (request.items = items));
  }

  async onTapContact(): Promise<void> {
    const request = this.request;
    if (request === null || !this._areChangesEnabled) return;
    const person = await this._step<PersonReference>(
      createElement(ReferenceContactScreen, { personRef: request.personRef?.copy() ?? null }),
    );
    if (person === null || request !== this.request) return;
    runInAction(() => (request.personRef = person));
  }

  /** Opens the address search and returns at once; the chosen address is checked when it comes. */
  onTapWhere(context: PageContext): Promise<void> {
    const request = this.request;
    if (request === null || !this._areChangesEnabled) return Promise.resolve();
    void this._step<null>(
      createElement(AddressAutocompleteScreen, {
        title: "Seleziona l'indirizzo del ritiro",
        initialAddress: '',
        popOnSelection: true,
        onAddressSelected: (selection: AddressSelection) =>
          this._onAddressSelected(context, request, selection),
      }),
    );
    return Promise.resolve();
  }

  async onTapWhen(context: PageContext): Promise<void> {
    const request = this.request;
    if (request === null || !this._areChangesEnabled) return;
    if (this._needsPickTypeSelected() || request.pickType === null) {
      void context.alert({
        title: 'Seleziona prima il tipo di ritiro',
        description: 'È necessario specificare il tipo di ritiro prima di scegliere la data',
      });
      return;
    }
    const day = await this._step<PickDay>(
      createElement(PickupDateScreen, { pickType: request.pickType }),
    );
    if (day === null || request !== this.request) return;
    runInAction(() => (request.pickDay = day.day));
  }

  async onTapNotes(): Promise<void> {
    const request = this.request;
    if (request === null || !this._areChangesEnabled) return;
    const note = await this._step<string>(createElement(NotesScreen, { note: request.note }));
    if (note === null || request !== this.request) return;
    runInAction(() => (request.note = note));
  }

  private _needsPickTypeSelected(): boolean {
    return this.hasTypeDistinction === true && this.request?.pickType === null;
  }

  /** Pushes a step page and waits for its value; none while another one is still open. */
  private async _step<T>(page: ReactElement): Promise<T | null> {
    if (this._stepOpen) return null;
    this._stepOpen = true;
    try {
      return await RoutesGenerator.pushUnnamed<T>(page);
    } finally {
      this._stepOpen = false;
    }
  }

  private _onAddressSelected(
    context: PageContext,
    request: PickRequest,
    { address, ecozoneName }: AddressSelection,
  ): void {
    if (ecozoneName === request.comune) {
      runInAction(() => (request.address = address));
      return;
    }
    const where =
      this.mode === ScreenMode.NEW
        ? 'solo luoghi che fanno parte del comune di appartenenza ('
        : 'solo luoghi che fanno parte del comune per il quale questa richiesta di ritiro è stata fatta (';
    void context.alert({
      title: 'Indirizzo non valido',
      description: `È possibile selezionare come indirizzo di ritiro ${where}${text(request.comune)}).`,
    });
  }

  // ---- buttons ----

  onConfirmButtonPressed(context: PageContext): void {
    const request = this.request;
    if (request === null) return;
    if (!this.isValid) {
      void context.alert({
        title: 'Verifica i dati',
        description:
          'Per continuare, inserisci tutti i dati richiesti e verifica di averli inseriti correttamente',
      });
      return;
    }
    if (this.mode === ScreenMode.NEW) {
      if (this.isCivicNumberMissing) {
        void context.confirm({
          title: "L'indirizzo è corretto?",
          description:
            "Nell'indirizzo del ritiro sembra mancare il numero civico. Questo indirizzo è corretto?\n\n" +
            request.address +
            '.',
          confirmText: 'INVIA',
          cancelText: 'MODIFICA',
          onConfirm: () => this._showTosDialog(),
        });
        return;
      }
      this._showTosDialog();
      return;
    }
    if (this.mode === ScreenMode.EDITABLE) {
      void context.confirm({
        title: 'Modifica richiesta di ritiro',
        description: 'Stai per confermare la modifica alla richiesta di ritiro. Vuoi proseguire?',
        confirmText: 'INVIA',
        onConfirm: this._getConfirmFunction(),
      });
    }
  }

  onDeleteButtonPressed(context: PageContext): void {
    void context.confirm({
      title: 'Disdire la richiesta?',
      description: 'Si sta per eliminare la richiesta di ritiro. Si è sicuri di voler proseguire?',
      confirmText: 'ELIMINA',
      cancelText: 'NON ELIMINARE',
      onConfirm: () => void this._manageCancelRequest(),
    });
  }

  private _getConfirmFunction(): () => void {
    return this.mode === ScreenMode.NEW
      ? () => void this._manageSendRequest()
      : () => void this._manageEditRequest();
  }

  private _showTosDialog(): void {
    AcceptTOSDialog.show({ onConfirm: this._getConfirmFunction() }).catch(reportError);
  }

  // ---- send, change, cancel ----

  /** The outcome page could not be opened: the page becomes usable again. */
  onOutcomePageFailed(): void {
    this._inFlight = false;
    this.isLoading = false;
  }

  private _manageSendRequest(): Promise<void> {
    return this._send((r) => getIt.get(PickRequestsManager).sendRequest(r));
  }

  private _manageEditRequest(): Promise<void> {
    return this._send((r) => getIt.get(PickRequestsManager).editRequest(r));
  }

  private async _send(
    call: (request: PickRequest) => Promise<PickRequestSendResult>,
  ): Promise<void> {
    const request = this.request;
    if (this._inFlight || request === null) return;
    this._inFlight = true;
    runInAction(() => {
      this.requestSendResult = null;
      this.isLoading = true;
    });
    let result: PickRequestSendResult;
    try {
      result = await call(request);
    } catch (e) {
      reportError(e);
      result = PickRequestSendResult.UNKNOWN_ERROR;
    }
    runInAction(() => (this.requestSendResult = result));
    if (result !== PickRequestSendResult.OK) this._endBusy();
  }

  private async _manageCancelRequest(): Promise<void> {
    const request = this.request;
    if (this._inFlight || request === null) return;
    this._inFlight = true;
    runInAction(() => {
      this.requestCancelResult = null;
      this.isLoading = true;
    });
    let result: PickRequestCancelResult;
    try {
      result = await getIt.get(PickRequestsManager).cancelRequest(request);
    } catch (e) {
      reportError(e);
      result = PickRequestCancelResult.UNKNOWN_ERROR;
    }
    runInAction(() => (this.requestCancelResult = result));
    if (result !== PickRequestCancelResult.OK) this._endBusy();
  }

  private _endBusy(): void {
    this._inFlight = false;
    this.isLoading = false;
  }

  dispose(): void {
    // A filling still under way answers into nothing.
    this._filling++;
  }

  toString(): string {
    const members: [string, unknown][] = [
      ['request', this.request],
      ['isLoading', this.isLoading],
      ['hasTypeDistinction', this.hasTypeDistinction],
      ['requestSendResult', this.requestSendResult],
      ['requestCancelResult', this.requestCancelResult],
      ['isValid', this.isValid],
      ['isCivicNumberMissing', this.isCivicNumberMissing],
      ['hasLoadingError', this.hasLoadingError],
      ['canPop', this.canPop],
      ['configWhen', this.configWhen],
      ['configWhere', this.configWhere],
      ['confirmButtonText', this.confirmButtonText],
      ['shouldShowConfirmButton', this.shouldShowConfirmButton],
      ['shouldShowDeleteButton', this.shouldShowDeleteButton],
      ['configPickType', this.configPickType],
      ['configPickTypeIcon', this.configPickTypeIcon],
      ['configItems', this.configItems],
      ['configNotes', this.configNotes],
      ['configContact', this.configContact],
      ['configProgressive', this.configProgressive],
    ];
    return members.map(([name, value]) => `${name}: ${String(value)}`).join(',\n') + '\n    ';
  }
}

import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { WasteNotGathered } from '../../../../models/service_disruptions/waste_not_gathered';
import { photoPicker, type PickedPhoto } from '../../../../platform/photo_picker';
import { reportError } from '../../../../services/crash';
import type { ReportPhoto } from '../../../../services/firebase/reporting_manager';
import type { PageContext } from '../../../../services/global_context';
import { ErrorDialog } from '../../../../widgets/dialogs/error_dialog';
import { RoutesGenerator } from '../../../../widgets/navigation/routes_generator';
import { SendReportScreen } from '../../send_report/send_report_screen';

/** The wizard's steps: introduction, problem, photo, confirmation. */
export const LAST_STEP = 3;

/** The report wizard's store: the step shown and what the resident chose. */
export class StepController {
  currentStep = 0;
  waste: WasteNotGathered = WasteNotGathered.undefined;
  photo: ReportPhoto | null = null;
  termsAccepted = false;

  /** An error dialog or the sending page opened by "INVIA" is still open. */
  private _sendOpen = false;
  /** The resident chose or removed a photo: a recovered one must not replace it. */
  private _photoChosen = false;
  private _lostPhotoSought = false;

  constructor() {
    makeObservable(this, {
      currentStep: observable,
      waste: observable,
      photo: observableRef,
      termsAccepted: observable,
      isProblemValid: computed,
      onContinuePressed: action,
      onBackPressed: action,
      setWaste: action,
      setPhoto: action,
      setTermsAccepted: action,
    });
  }

  get isProblemValid(): boolean {
    return this.waste !== WasteNotGathered.undefined;
  }

  /**
   * On from `fromStep`, the step whose button was tapped: a second tap that arrives once that
   * step has gone, or a tap on the last step, does nothing.
   */
  onContinuePressed(fromStep: number = this.currentStep): void {
    if (fromStep !== this.currentStep || this.currentStep >= LAST_STEP) return;
    this.currentStep++;
  }

  /** Back from `fromStep`, under the same rule. */
  onBackPressed(fromStep: number = this.currentStep): void {
    if (fromStep !== this.currentStep || this.currentStep <= 0) return;
    this.currentStep--;
  }

  setWaste(waste: WasteNotGathered): WasteNotGathered {
    this.waste = waste;
    return waste;
  }

  setPhoto(photo: ReportPhoto | null): ReportPhoto | null {
    this._photoChosen = true;
    this.photo = photo;
    return photo;
  }

  setTermsAccepted(accepted: boolean): void {
    this.termsAccepted = accepted;
  }

  isStepCurrent(index: number): boolean {
    return this.currentStep === index;
  }

  /**
   * "INVIA": the error dialog when something is missing (the terms first), otherwise the sending
   * page above the wizard, which is found as it was when that page is left. Taps while the dialog
   * or the page is open do nothing.
   */
  onSendPressed(context: PageContext): void {
    if (this._sendOpen) return;
    let message: string | null = this.isProblemValid
      ? null
      : 'Seleziona il tipo di rifiuto che non è stato raccolto';
    if (!this.termsAccepted) message = 'È necessario accettare le condizioni del servizio';
    this._sendOpen = true;
    const open: Promise<unknown> =
      message !== null
        ? ErrorDialog.show({ context, title: 'Ricontrolla i dati', description: message })
        : RoutesGenerator.pushUnnamed(<SendReportScreen waste={this.waste} photo={this.photo} />);
    open.catch(reportError).finally(() => {
      this._sendOpen = false;
    });
  }

  /**
   * Asks once per page for a photo the system lost when it ended the app while the camera or the
   * gallery was open. It becomes the report's photo, unless the resident chose one meanwhile;
   * answers the photo taken, or null.
   */
  async retrieveLostPhoto(): Promise<ReportPhoto | null> {
    if (this._lostPhotoSought) return null;
    this._lostPhotoSought = true;
    let lost: PickedPhoto | null;
    try {
      lost = await photoPicker().recoverLost();
    } catch {
      return null;
    }
    if (lost === null || this._photoChosen) return null;
    const photo: ReportPhoto = { uri: lost.uri };
    runInAction(() => {
      this.photo = photo;
    });
    return photo;
  }

  /** Holds no reaction or subscription. */
  dispose(): void {}
}

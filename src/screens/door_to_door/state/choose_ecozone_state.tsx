import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import type { Subzone } from '../../../models/door_to_door/ecozone';
import { AuthenticationService } from '../../../services/authentication';
import { EcozonesService } from '../../../services/ecozones_service';
import { getIt } from '../../../services/get_it';
import type { PageContext } from '../../../services/global_context';
import { SubzoneInfoDialog } from '../widgets/subzone_info_dialog';

/**
 * The calendar chooser's store: the sub-zones of the user's ecozone and the one marked. It
 * belongs to the chooser page alone, which is the only module to import it.
 */
export class _State {
  subzones: readonly Subzone[] = [];
  userEcozone = '';
  selectedSubzone: Subzone | null = null;

  constructor() {
    makeObservable(this, {
      subzones: observableRef,
      userEcozone: observable,
      selectedSubzone: observableRef,
      hasZoneSelected: computed,
      init: action,
      tappedSubzone: action,
    });
  }

  get hasZoneSelected(): boolean {
    return this.selectedSubzone !== null;
  }

  init(subzone: Subzone | null): void {
    this.userEcozone = getIt.get(AuthenticationService).loggedUser?.ecozoneId ?? '';
    this.subzones = getIt.get(EcozonesService).getSubzones(this.userEcozone);
    this.selectedSubzone = subzone;
  }

  tappedSubzone(subzone: Subzone): void {
    this.selectedSubzone = subzone;
  }

  tappedInfoSubzone(context: PageContext, subzone: Subzone): void {
    void context.showDialog<void>(<SubzoneInfoDialog subzone={subzone} />);
  }

  /** Reads no database and starts nothing: nothing to end. */
  dispose(): void {}

  /** Null while nothing is marked (the button is then disabled). */
  getTappedConfirmButton(close: (id: string) => void): (() => void) | null {
    if (!this.hasZoneSelected) return null;
    return () => {
      const selected = this.selectedSubzone;
      if (selected !== null) close(selected.id);
    };
  }
}

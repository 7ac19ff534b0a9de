import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';

import { location, type LocationPermission, type Position } from '../../platform/location';
import { usePageContext } from '../../services/page_context';
import type { PageContext } from '../../services/global_context';
import { allowsLocation, askGPSPermission } from '../../utils/permissions';
import { ErrorDialog } from '../dialogs/error_dialog';
import { SimpleAlertDialog } from '../dialogs/simple_alert_dialog';
import { QRaisedButton } from '../quik/q_raised_button';
import { useScreenStore } from '../state/use_screen_store';

export class _State {
  isLoading = false;
  /** Kept current by the button, so the owner's latest callback receives the position. */
  onPositionFound: (position: Position) => void;

  constructor(onPositionFound: (position: Position) => void) {
    this.onPositionFound = onPositionFound;
    makeObservable<_State, '_setLoading'>(this, {
      isLoading: observable,
      _setLoading: action,
    });
  }

  /** Holds nothing that outlives the button. */
  dispose(): void {}

  private _setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** Permission, then location service, then the position; a refusal stops it quietly. */
  async onTapped(context: PageContext): Promise<void> {
    const service = location();
    let status: LocationPermission = await service.getPermission();
    if (!allowsLocation(status)) {
      await askGPSPermission(context);
      status = await service.getPermission();
      if (!allowsLocation(status)) return;
    }
    if (!(await service.servicesEnabled())) {
      void SimpleAlertDialog.show({
        context,
        title: 'Il GPS non è abilitato',
        description: 'Per trovare la tua posizione, abilita il GPS',
        confirmText: 'OK',
      });
      return;
    }
    this._setLoading(true);
    try {
      const position: Position = await service.getCurrentPosition();
      this.onPositionFound({ latitude: position.latitude, longitude: position.longitude });
    } catch {
      // No fix (time-out, service switched off meanwhile): the button must come back.
      void ErrorDialog.show({
        context,
        title: 'Posizione non disponibile',
        description: 'Non è stato possibile trovare la tua posizione. Riprova tra qualche istante.',
      });
    } finally {
      this._setLoading(false);
    }
  }
}

export interface FindMyPositionButtonProps {
  text: string;
  onPositionFound: (position: Position) => void;
}

/** Obtains the device's position, asking for permission first, and hands it to its owner. */
export const FindMyPositionButton = observer(function FindMyPositionButton({
  text,
  onPositionFound,
}: FindMyPositionButtonProps) {
  const context = usePageContext();
  const state = useScreenStore(() => new _State(onPositionFound));
  state.onPositionFound = onPositionFound;
  return (
    <QRaisedButton
      text={text}
      busy={state.isLoading}
      onPressed={state.isLoading ? null : () => void state.onTapped(context)}
    />
  );
});

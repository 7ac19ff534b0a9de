import type { PageContext } from '../../services/global_context';
import { ConfirmDialog } from './confirm_dialog';
import { presentDialog } from './dialog_host';
import { SimpleAlertDialog } from './simple_alert_dialog';

/** The handle of a page whose dialogs, the kit's confirm and alert included, open in the root host. */
export function pageHandle(navigation: PageContext['navigation']): PageContext {
  return {
    navigation,
    showDialog: presentDialog,
    confirm: (request) => presentDialog<boolean>(<ConfirmDialog {...request} />),
    alert: async (request) => {
      await presentDialog<void>(<SimpleAlertDialog {...request} />);
    },
  };
}

import { askedForTheApp, type PageContext } from '../../services/global_context';
import { ConfirmDialog } from './confirm_dialog';
import { presentDialog } from './dialog_host';
import { SimpleAlertDialog } from './simple_alert_dialog';

/**
 * The handle of a page whose dialogs, the kit's confirm and alert included, open in the root host.
 * `owner`, the page's route key, ties them to the page: they close when it leaves the history.
 */
export function pageHandle(
  navigation: PageContext['navigation'],
  owner: string | null = null,
): PageContext {
  const show = <T,>(dialog: Parameters<typeof presentDialog>[0]) =>
    presentDialog<T>(dialog, askedForTheApp() ? null : owner);
  return {
    navigation,
    showDialog: show,
    confirm: (request) => show<boolean>(<ConfirmDialog {...request} />),
    alert: async (request) => {
      await show<void>(<SimpleAlertDialog {...request} />);
    },
  };
}

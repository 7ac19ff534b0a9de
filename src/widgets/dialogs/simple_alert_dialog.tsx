import type { PageContext } from '../../services/global_context';
import type { AlertRequest } from '../../utils/page_dialogs';
import { DialogFrame } from './dialog_frame';
import { useCloseDialog } from './dialog_host';

export type SimpleAlertDialogProps = AlertRequest;

/** A message with one button. */
export function SimpleAlertDialog({
  title,
  description,
  confirmText = 'OK',
}: SimpleAlertDialogProps) {
  const close = useCloseDialog<void>();
  return (
    <DialogFrame
      title={title}
      description={description}
      buttons={[{ label: confirmText.toUpperCase(), onPress: () => close(null) }]}
    />
  );
}

/** Completes when the dialog is closed, however it is closed. */
SimpleAlertDialog.show = function show(
  options: SimpleAlertDialogProps & { context: PageContext },
): Promise<void> {
  const { context, ...request } = options;
  return context.alert(request);
};

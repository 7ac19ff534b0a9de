import type { PageContext } from '../../services/global_context';
import { DialogFrame } from './dialog_frame';
import { useCloseDialog } from './dialog_host';

export interface SimpleAlertDialogProps {
  title: string;
  description: string;
  /** Shown in capitals; "OK" unless given. */
  confirmText?: string;
}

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
SimpleAlertDialog.show = async function show(
  options: SimpleAlertDialogProps & { context: PageContext },
): Promise<void> {
  const { context, ...props } = options;
  await context.showDialog<void>(<SimpleAlertDialog {...props} />);
};

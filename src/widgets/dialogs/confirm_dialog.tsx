import type { PageContext } from '../../services/global_context';
import type { ConfirmRequest } from '../../utils/page_dialogs';
import { DialogFrame } from './dialog_frame';
import { useCloseDialog } from './dialog_host';

export type ConfirmDialogProps = ConfirmRequest;

/** A question with a cancel and a confirm button; it closes with false, true, or null. */
export function ConfirmDialog({
  title,
  description,
  confirmText,
  cancelText = 'ANNULLA',
  onConfirm,
}: ConfirmDialogProps) {
  const close = useCloseDialog<boolean>();
  return (
    <DialogFrame
      title={title}
      description={description}
      buttons={[
        { label: cancelText, onPress: () => close(false) },
        {
          label: confirmText.toUpperCase(),
          // Only the press that closed the dialog confirms: a double tap must not send twice.
          onPress: () => {
            if (close(true)) onConfirm?.();
          },
        },
      ]}
    />
  );
}

/** True when confirmed, false when cancelled, null when dismissed (tap outside, back). */
ConfirmDialog.show = function show(
  options: ConfirmDialogProps & { context: PageContext },
): Promise<boolean | null> {
  const { context, ...request } = options;
  return context.confirm(request);
};

import type { PageContext } from '../../services/global_context';
import { DialogFrame } from './dialog_frame';
import { useCloseDialog } from './dialog_host';

export interface ConfirmDialogProps {
  title: string;
  description: string;
  /** Shown in capitals. */
  confirmText: string;
  /** Shown as given; "ANNULLA" unless given. */
  cancelText?: string;
  /** Runs right after the dialog has closed with true. */
  onConfirm?: () => void;
}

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
          onPress: () => {
            close(true);
            onConfirm?.();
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
  const { context, ...props } = options;
  return context.showDialog<boolean>(<ConfirmDialog {...props} />);
};

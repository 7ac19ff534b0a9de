import type { PageContext } from '../../services/global_context';
import { useTextTheme } from '../../theme';
import { DialogFrame } from './dialog_frame';
import { useCloseDialog } from './dialog_host';

export interface ErrorDialogProps {
  title: string;
  description: string;
}

/** A failure message with a fixed "OK" button. */
export function ErrorDialog({ title, description }: ErrorDialogProps) {
  const close = useCloseDialog<void>();
  const text = useTextTheme();
  return (
    <DialogFrame
      title={title}
      description={description}
      descriptionStyle={text.subtitle2}
      buttons={[{ label: 'OK', onPress: () => close(null) }]}
    />
  );
}

/** Completes when the dialog is closed, however it is closed. */
ErrorDialog.show = async function show(
  options: ErrorDialogProps & { context: PageContext },
): Promise<void> {
  const { context, ...props } = options;
  await context.showDialog<void>(<ErrorDialog {...props} />);
};

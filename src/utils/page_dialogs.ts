/**
 * The questions and messages that code below the UI kit (services, helpers) asks of the page
 * it runs for. The page handle shows them with the kit's dialogs, so that code never imports
 * a widget.
 */

export interface ConfirmRequest {
  title: string;
  description: string;
  /** Shown in capitals. */
  confirmText: string;
  /** Shown as given; "ANNULLA" unless given. */
  cancelText?: string;
  /** Runs right after the dialog has closed with true. */
  onConfirm?: () => void;
}

export interface AlertRequest {
  title: string;
  description: string;
  /** Shown in capitals; "OK" unless given. */
  confirmText?: string;
}

export interface PageDialogs {
  /** A question with a cancel and a confirm button: true, false, or null when dismissed. */
  confirm(request: ConfirmRequest): Promise<boolean | null>;
  /** A message with one button; completes when it is closed, however it is closed. */
  alert(request: AlertRequest): Promise<void>;
}

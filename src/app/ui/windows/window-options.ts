// What a screen asks of a window: the texts and buttons of a toast, an alert and an action sheet.
// Apart from ui.ts, so that the openers it loads later need not import it back.

export interface ToastButton {
  text: string;
  /** runs when the button is pressed, before the toast closes */
  handler?: () => void;
}

export interface ToastOptions {
  header?: string;
  message?: string;
  /** ms; absent: stays until dismissed */
  duration?: number;
  position?: 'top' | 'center' | 'bottom';
  /** one button with the cancel role: it dismisses the toast */
  button?: ToastButton;
  onDismissed?: () => void;
}

export interface AlertButton {
  text: string;
  /** the alert's way out: Escape presses it */
  cancel?: boolean;
  handler?: () => void;
}

export interface AlertOptions {
  header: string;
  message?: string;
  buttons: AlertButton[];
  input?: { name: string; value: string; placeholder: string };
}

export interface ActionSheetButton {
  text: string;
  /** the sheet's cancel button: it only closes the sheet */
  cancel?: boolean;
  handler?: () => void;
}

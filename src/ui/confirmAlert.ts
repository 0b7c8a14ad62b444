import { showAlert } from '../platform/alert';
import type { AlertButton } from '../platform/types';

/** The answer when the person chose the cancelling button. */
export class ConfirmCancelled extends Error {
  constructor() {
    super('Cancelled');
    this.name = 'ConfirmCancelled';
  }
}

export interface ConfirmButton {
  text: string;
  /** "cancel" rejects the answer; the others resolve it. */
  style?: AlertButton['style'];
}

const DEFAULT_BUTTONS: readonly ConfirmButton[] = [{ text: 'Cancel', style: 'cancel' }, { text: 'Ok' }];

/**
 * Asks in a system alert that a tap outside does not dismiss. Resolves with the text of the button chosen, or
 * rejects with `ConfirmCancelled` when it was the cancelling one ("Cancel" of the default "Cancel" / "Ok").
 */
export function confirmAlert(
  title: string,
  message?: string,
  buttons: readonly ConfirmButton[] = DEFAULT_BUTTONS,
): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    showAlert(
      title,
      message,
      buttons.map((button) => ({
        text: button.text,
        style: button.style,
        onPress: () => (button.style === 'cancel' ? reject(new ConfirmCancelled()) : resolve(button.text)),
      })),
      { cancelable: false },
    );
  });
}

/**
 * The alerts waiting to be shown in the browser, oldest first. `AlertHost`
 * draws the first one; a button press removes it and then runs its action.
 */
import type { AlertButton, AlertOptions } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

type Listener = (alerts: readonly QueuedAlert[]) => void;

export function createAlertQueue() {
  let alerts: readonly QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const publish = () => listeners.forEach((listener) => listener(alerts));

  return {
    show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
      const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
      alerts = [...alerts, { id: nextId++, title, message, buttons: shown, cancelable: options?.cancelable ?? false }];
      publish();
    },
    /** Closes the alert and runs the button's action, as the system alert does. */
    press(id: number, button: AlertButton): void {
      alerts = alerts.filter((a) => a.id !== id);
      publish();
      button.onPress?.();
    },
    /** Tapping outside: only a cancelable alert closes. */
    dismiss(id: number): void {
      const alert = alerts.find((a) => a.id === id);
      if (!alert?.cancelable) return;
      alerts = alerts.filter((a) => a.id !== id);
      publish();
      alert.buttons.find((b) => b.style === 'cancel')?.onPress?.();
    },
    current: (): readonly QueuedAlert[] => alerts,
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;

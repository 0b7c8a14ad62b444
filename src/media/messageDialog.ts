/**
 * The app's message dialog, shown and closed through the store (`AppShell` draws it). Apart from the other media
 * operations, so the sign-in screen and the services show messages without loading the media rules; it dispatches
 * through `shellStore`, so it works before the store's code has loaded too.
 */
import { hideMessage as hideMessageAction, logError, showMessage } from '../state/actions/creators';
import type { MessageRecord } from '../state/actions/models';
import { shellStore } from '../state/shellStore';

/** Closes the message dialog. */
export function hideMessage(): void {
  shellStore.dispatch(hideMessageAction());
}

/** Shows a text or a message record in the message dialog (an error is logged first); closing it hides it. */
export function message(content: string | MessageRecord = {}, isError = false): void {
  const record: MessageRecord = typeof content === 'string' ? { text: content } : { ...(content ?? {}) };
  if (isError) shellStore.dispatch(logError(record.text, record.service));
  shellStore.dispatch(showMessage({ ...record, closeAction: hideMessage }, isError));
}

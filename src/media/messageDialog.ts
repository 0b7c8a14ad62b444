/**
 * The app's message dialog, shown and closed through the store (`AppShell` draws it). Apart from the other media
 * operations, so the sign-in screen and the services show messages without loading the media rules.
 */
import { hideMessage as hideMessageAction, logError, showMessage } from '../state/actions/creators';
import type { MessageRecord } from '../state/actions/models';
import { store } from '../state/store';

/** Closes the message dialog. */
export function hideMessage(): void {
  store.dispatch(hideMessageAction());
}

/** Shows a text or a message record in the message dialog (an error is logged first); closing it hides it. */
export function message(content: string | MessageRecord = {}, isError = false): void {
  const record: MessageRecord = typeof content === 'string' ? { text: content } : { ...(content ?? {}) };
  if (isError) store.dispatch(logError(record.text, record.service));
  store.dispatch(showMessage({ ...record, closeAction: hideMessage }, isError));
}

/**
 * Error logs. An error is written as its name, message, database error code and stack only: a database
 * error object also carries the statement and its parameters (for a sign-up, the new password's hash),
 * which never reach a log.
 */

interface DatabaseErrorFields {
  code?: unknown;
  severity?: unknown;
  where?: unknown;
}

function isDatabaseError(error: Error): boolean {
  const fields = error as Error & DatabaseErrorFields;
  return typeof fields.severity === 'string' && typeof fields.code === 'string';
}

/** One error (and what caused it) as log text, without the fields that may hold request data. */
export function errorText(error: unknown, depth = 0): string {
  if (!(error instanceof Error)) return typeof error === 'string' ? error : `non-error value (${typeof error})`;
  const fields = error as Error & DatabaseErrorFields;
  const code = isDatabaseError(error) ? ` [database error ${String(fields.code)}]` : '';
  const stack = error.stack ?? `${error.name}: ${error.message}`;
  let text = `${stack.split('\n')[0] ?? error.name}${code}${stack.includes('\n') ? stack.slice(stack.indexOf('\n')) : ''}`;
  // A GraphQL error wraps the error a resolver threw.
  const cause = (error as { originalError?: unknown }).originalError ?? (error as { cause?: unknown }).cause;
  if (cause !== undefined && cause !== error && depth < 3) text += `\ncaused by: ${errorText(cause, depth + 1)}`;
  return text;
}

/** Writes each argument: texts as they are, errors by errorText, anything else by its type only. */
export function logLine(write: (line: string) => void, parts: unknown[]): void {
  write(
    parts
      .map((part) => (typeof part === 'string' ? part : part instanceof Error ? errorText(part) : `(${typeof part})`))
      .join(' '),
  );
}

/** A logger for libraries that take one (GraphQL Yoga): the same rules for every level. */
export const safeLogger = {
  debug: (): void => undefined,
  info: (): void => undefined,
  warn: (...parts: unknown[]): void => logLine((line) => console.warn(line), parts),
  error: (...parts: unknown[]): void => logLine((line) => console.error(line), parts),
};

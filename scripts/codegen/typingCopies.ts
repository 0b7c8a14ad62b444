/**
 * Copies of the app's documents for type generation only: each operation takes the PascalCase name of its key in
 * `documents` (so names are unique and anonymous queries get one), and the shared post fragment, which most of them
 * append, is given once on its own.
 */
export function operationTypeName(key: string): string {
  return key.charAt(0).toUpperCase() + key.slice(1);
}

const OPERATION_HEADER = /\b(query|mutation|subscription)\b\s*([A-Za-z_][A-Za-z0-9_]*)?\s*(?=[({])/;

export function typingCopy(key: string, text: string, sharedFragment: string): string {
  const body = text.split(sharedFragment).join('');
  if (!OPERATION_HEADER.test(body)) throw new Error(`Document "${key}" has no operation`);
  return body.replace(OPERATION_HEADER, (_match, kind: string) => `${kind} ${operationTypeName(key)}`);
}

export function typingCopies(documents: Record<string, string>, sharedFragment: string): string[] {
  return Object.entries(documents).map(([key, text]) => typingCopy(key, text, sharedFragment));
}

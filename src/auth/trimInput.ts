/** E-mail and password fields drop leading and trailing spaces as they are typed. */
export function trimInput(text: string): string {
  return text.trim();
}

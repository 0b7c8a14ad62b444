/** On phones the system browser session returns the redirect to the app itself. */
export function mayBeSignInRedirect(): boolean {
  return false;
}

export function currentAddress(): string {
  return '';
}

export function restoreAddress(_address: string): void {}

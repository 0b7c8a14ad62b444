/** The parts of the user record the profile screen shows. */
export interface ProfileFields {
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
}

/** "First Last", only the parts present, or "--" without any name. */
export function getName(info: ProfileFields | null | undefined): string {
  if (!info || (!info.firstName && !info.lastName)) return '--';
  return (info.firstName ? `${info.firstName} ` : '') + (info.lastName ?? '');
}

/** The e-mail address, or "--" without one. */
export function getEmail(info: ProfileFields | null | undefined): string {
  return info?.email || '--';
}

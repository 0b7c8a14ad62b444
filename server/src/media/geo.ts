/** The location the geo-lookup answers: fixed by settings, never derived from the caller's address. */
export interface GeoAnswer {
  cn: string;
  pc: string;
  cc: string;
  source: 'settings';
}

export function loadGeoAnswer(env: Record<string, string | undefined>): GeoAnswer {
  return {
    cn: env.GEO_CITY?.trim() || 'Jerusalem',
    pc: env.GEO_POSTAL_CODE?.trim() || '9100001',
    cc: env.GEO_COUNTRY?.trim() || 'IL',
    source: 'settings',
  };
}

import {
  appLinkPrefixes,
  appPrefixPattern,
  buildConfigMap,
  buildEnvironment,
  ConfigurationError,
  environmentName,
  loggingOn,
} from './config';

const ORIGIN = 'http://127.0.0.1:4000';

describe('configuration', () => {
  it('defaults every host to the development backend and fixes the index names per environment', () => {
    const map = buildConfigMap({}, ORIGIN);
    expect(map.APP_VERSION).toBe('3.0');
    expect(map.PROD).toMatchObject({
      graphql: ORIGIN,
      AUTH_ISSUER: '127.0.0.1:4000',
      AUTH_SCHEME: 'http',
      algolia: {
        index: 'darvelo_posts',
        authorIndex: 'darvelo_author',
        seriesIndex: 'darvelo_series',
        prefix: 'darvelo_',
        host: ORIGIN,
      },
      media: {
        s3Prefix: `${ORIGIN}/s3/darvelo-media`,
        cloudinaryPrimary: `${ORIGIN}/cdn/darvelo/`,
        cloudinarySecondary: `${ORIGIN}/cdn/darvelo-media/`,
        externalPdfPrefix: `${ORIGIN}/files/pdf/`,
        youtubeEmbedPrefix: 'https://www.youtube.com',
      },
      analyticsCollectorUrl: `${ORIGIN}/collect/analytics`,
      crashCollectorUrl: `${ORIGIN}/collect/crash`,
      privacyPolicyUrl: `${ORIGIN}/privacy`,
    });
    expect(map.DEV.algolia).toMatchObject({
      index: 'darvelo_dev_posts',
      authorIndex: 'darvelo_dev_author',
      seriesIndex: 'darvelo_dev_series',
      prefix: 'darvelo_dev_',
    });
    expect(map.PROD.CLIENT_ID).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(map.PROD.algolia.appId).toMatch(/^[A-Z0-9]{10}$/);
    expect(map.PROD.algolia.apiKey).toMatch(/^[0-9a-f]{32}$/);
    expect(map.PROD.YOUTUBE_API_KEY).toHaveLength(39);
  });

  it('takes settings over defaults and derives the identity host and scheme from the origin', () => {
    const env = buildEnvironment({ EXPO_PUBLIC_API_ORIGIN: 'https://api.example.org/' }, 'darvelo_', ORIGIN);
    expect(env.graphql).toBe('https://api.example.org');
    expect(env.AUTH_ISSUER).toBe('api.example.org');
    expect(env.AUTH_SCHEME).toBe('https');
  });

  it('accepts a bracketed IPv6 origin (a page served on [::1])', () => {
    expect(buildEnvironment({}, 'darvelo_', 'http://[::1]:4000')).toMatchObject({
      graphql: 'http://[::1]:4000',
      AUTH_ISSUER: '[::1]:4000',
    });
  });

  it.each([
    ['EXPO_PUBLIC_API_ORIGIN', 'https://api.example.org/graphql'],
    ['EXPO_PUBLIC_API_ORIGIN', 'ftp://x.org'],
    ['EXPO_PUBLIC_AUTH_ISSUER', 'https://tenant.auth0.com'],
    ['EXPO_PUBLIC_AUTH_SCHEME', 'gopher'],
    ['EXPO_PUBLIC_AUTH_CLIENT_ID', 'short'],
    ['EXPO_PUBLIC_ALGOLIA_APP_ID', 'lowercase10'],
    ['EXPO_PUBLIC_ALGOLIA_API_KEY', 'Z'.repeat(32)],
    ['EXPO_PUBLIC_YOUTUBE_API_KEY', 'x'.repeat(38)],
    ['EXPO_PUBLIC_S3_PREFIX', 'not an address'],
    ['EXPO_PUBLIC_WEB_DOMAIN', 'https://darvelo.app'],
  ])('rejects a bad %s with an error naming it', (setting, value) => {
    expect(() => buildEnvironment({ [setting]: value }, 'darvelo_', ORIGIN)).toThrow(ConfigurationError);
    expect(() => buildEnvironment({ [setting]: value }, 'darvelo_', ORIGIN)).toThrow(setting);
  });

  it.each([
    [undefined, 'PROD'],
    ['production', 'PROD'],
    ['development', 'DEV'],
  ])('EXPO_PUBLIC_APP_ENV=%s selects %s', (value, name) => {
    expect(environmentName({ EXPO_PUBLIC_APP_ENV: value })).toBe(name);
  });

  it('rejects an unknown environment, and logging is on only for "true"', () => {
    expect(() => environmentName({ EXPO_PUBLIC_APP_ENV: 'staging' })).toThrow('EXPO_PUBLIC_APP_ENV');
    expect(loggingOn({})).toBe(false);
    expect(loggingOn({ EXPO_PUBLIC_LOGGING_ON: '1' })).toBe(false);
    expect(loggingOn({ EXPO_PUBLIC_LOGGING_ON: 'true' })).toBe(true);
  });
});

describe('deep-link prefix', () => {
  const prefix = appPrefixPattern('darvelo.app');

  it.each([
    ['https://darvelo.app/p/1', true],
    ['http://darvelo.app/series/2', true],
    ['https://www.darvelo.app/author/3', true],
    ['darvelo.app/p/4', true],
    ['darvelo:/p/5', true],
    ['darvelo://p/6', true],
    ['https://darveloXapp/p/1', false],
    ['https://evil.example/darvelo.app', false],
    ['ftp://darvelo.app/p/1', false],
  ])('%s matches: %s', (link, expected) => {
    expect(prefix.test(link)).toBe(expected);
  });

  it('lists the same prefixes as texts for the navigation kit', () => {
    expect(appLinkPrefixes('darvelo.app')).toEqual([
      'https://darvelo.app',
      'http://darvelo.app',
      'https://www.darvelo.app',
      'http://www.darvelo.app',
      'darvelo.app',
      'darvelo:/',
    ]);
  });
});

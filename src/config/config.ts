/**
 * The app's build-time configuration. Every host, id and key is a build setting
 * (an `EXPO_PUBLIC_*` variable, inlined by the bundler), with defaults that point
 * at the local development backend. The settings are read and checked once, when
 * this module loads; a bad value stops the app with an error naming the setting.
 */
import { origin } from '../platform/origin';

export interface AlgoliaSettings {
  /** Posts index. */
  index: string;
  /** Authors index (singular word). */
  authorIndex: string;
  seriesIndex: string;
  /** Application id: 10 upper-case letters and digits. */
  appId: string;
  /** Search-only key: 32 lower-case hexadecimal digits. */
  apiKey: string;
  /** Prefix of every index name. */
  prefix: string;
  /** Origin of the search service (the hosted service's own hosts when unset in production). */
  host: string;
}

export interface MediaHosts {
  /** JW Player content host: media files at "/videos/<id>.<ext>". */
  jwContentHost: string;
  /** JW Player media CDN: posters at "/v2/media/<id>/poster.jpg". */
  jwCdnBase: string;
  /** YouTube embed prefix: videos at "/embed/<id>". */
  youtubeEmbedPrefix: string;
  /** Amazon S3 host prefix of the media bucket. */
  s3Prefix: string;
  /** Cloudinary base of the primary account (fetch), with its trailing "/". */
  cloudinaryPrimary: string;
  /** Cloudinary base of the secondary account (upload), with its trailing "/". */
  cloudinarySecondary: string;
  /** The image shown when an item has none. */
  defaultImage: string;
  /** Host prefix of the external PDF service. */
  externalPdfPrefix: string;
  /** The publisher's own web host. */
  publisherWebHost: string;
}

export interface EnvironmentConfig {
  /** Backend origin (scheme and host, no path, no trailing slash): GraphQL endpoint and base of share links. */
  graphql: string;
  /** Identity tenant domain: host (and port), no scheme. */
  AUTH_ISSUER: string;
  /** Scheme the identity tenant answers on ("https" for the hosted service, "http" for local development). */
  AUTH_SCHEME: 'http' | 'https';
  /** Identity client id: 32 letters and digits. */
  CLIENT_ID: string;
  algolia: AlgoliaSettings;
  media: MediaHosts;
  /** Origin of the geo-lookup service (path "/geoip/"). */
  geoServiceOrigin: string;
  /** Collector addresses of usage statistics and crash reports. */
  analyticsCollectorUrl: string;
  crashCollectorUrl: string;
  /** The privacy-policy page shown in the in-app web view. */
  privacyPolicyUrl: string;
  /** YouTube API key: 39 characters. */
  YOUTUBE_API_KEY: string;
  /** The product's web domain (deep links). */
  webDomain: string;
}

export interface ConfigMap {
  APP_VERSION: string;
  DEV: EnvironmentConfig;
  PROD: EnvironmentConfig;
}

/** The raw build settings. Each is read by its full name so the bundler can inline it. */
export interface BuildSettings {
  EXPO_PUBLIC_APP_ENV?: string;
  EXPO_PUBLIC_LOGGING_ON?: string;
  EXPO_PUBLIC_API_ORIGIN?: string;
  EXPO_PUBLIC_AUTH_ISSUER?: string;
  EXPO_PUBLIC_AUTH_SCHEME?: string;
  EXPO_PUBLIC_AUTH_CLIENT_ID?: string;
  EXPO_PUBLIC_ALGOLIA_APP_ID?: string;
  EXPO_PUBLIC_ALGOLIA_API_KEY?: string;
  EXPO_PUBLIC_ALGOLIA_HOST?: string;
  EXPO_PUBLIC_WEB_DOMAIN?: string;
  EXPO_PUBLIC_JW_CONTENT_HOST?: string;
  EXPO_PUBLIC_JW_CDN_HOST?: string;
  EXPO_PUBLIC_YOUTUBE_EMBED_PREFIX?: string;
  EXPO_PUBLIC_S3_PREFIX?: string;
  EXPO_PUBLIC_CLOUDINARY_PRIMARY?: string;
  EXPO_PUBLIC_CLOUDINARY_SECONDARY?: string;
  EXPO_PUBLIC_DEFAULT_IMAGE?: string;
  EXPO_PUBLIC_PDF_PREFIX?: string;
  EXPO_PUBLIC_PUBLISHER_WEB_HOST?: string;
  EXPO_PUBLIC_GEO_ORIGIN?: string;
  EXPO_PUBLIC_ANALYTICS_COLLECTOR_URL?: string;
  EXPO_PUBLIC_CRASH_COLLECTOR_URL?: string;
  EXPO_PUBLIC_PRIVACY_URL?: string;
  EXPO_PUBLIC_YOUTUBE_API_KEY?: string;
}

function readBuildSettings(): BuildSettings {
  return {
    EXPO_PUBLIC_APP_ENV: process.env.EXPO_PUBLIC_APP_ENV,
    EXPO_PUBLIC_LOGGING_ON: process.env.EXPO_PUBLIC_LOGGING_ON,
    EXPO_PUBLIC_API_ORIGIN: process.env.EXPO_PUBLIC_API_ORIGIN,
    EXPO_PUBLIC_AUTH_ISSUER: process.env.EXPO_PUBLIC_AUTH_ISSUER,
    EXPO_PUBLIC_AUTH_SCHEME: process.env.EXPO_PUBLIC_AUTH_SCHEME,
    EXPO_PUBLIC_AUTH_CLIENT_ID: process.env.EXPO_PUBLIC_AUTH_CLIENT_ID,
    EXPO_PUBLIC_ALGOLIA_APP_ID: process.env.EXPO_PUBLIC_ALGOLIA_APP_ID,
    EXPO_PUBLIC_ALGOLIA_API_KEY: process.env.EXPO_PUBLIC_ALGOLIA_API_KEY,
    EXPO_PUBLIC_ALGOLIA_HOST: process.env.EXPO_PUBLIC_ALGOLIA_HOST,
    EXPO_PUBLIC_WEB_DOMAIN: process.env.EXPO_PUBLIC_WEB_DOMAIN,
    EXPO_PUBLIC_JW_CONTENT_HOST: process.env.EXPO_PUBLIC_JW_CONTENT_HOST,
    EXPO_PUBLIC_JW_CDN_HOST: process.env.EXPO_PUBLIC_JW_CDN_HOST,
    EXPO_PUBLIC_YOUTUBE_EMBED_PREFIX: process.env.EXPO_PUBLIC_YOUTUBE_EMBED_PREFIX,
    EXPO_PUBLIC_S3_PREFIX: process.env.EXPO_PUBLIC_S3_PREFIX,
    EXPO_PUBLIC_CLOUDINARY_PRIMARY: process.env.EXPO_PUBLIC_CLOUDINARY_PRIMARY,
    EXPO_PUBLIC_CLOUDINARY_SECONDARY: process.env.EXPO_PUBLIC_CLOUDINARY_SECONDARY,
    EXPO_PUBLIC_DEFAULT_IMAGE: process.env.EXPO_PUBLIC_DEFAULT_IMAGE,
    EXPO_PUBLIC_PDF_PREFIX: process.env.EXPO_PUBLIC_PDF_PREFIX,
    EXPO_PUBLIC_PUBLISHER_WEB_HOST: process.env.EXPO_PUBLIC_PUBLISHER_WEB_HOST,
    EXPO_PUBLIC_GEO_ORIGIN: process.env.EXPO_PUBLIC_GEO_ORIGIN,
    EXPO_PUBLIC_ANALYTICS_COLLECTOR_URL: process.env.EXPO_PUBLIC_ANALYTICS_COLLECTOR_URL,
    EXPO_PUBLIC_CRASH_COLLECTOR_URL: process.env.EXPO_PUBLIC_CRASH_COLLECTOR_URL,
    EXPO_PUBLIC_PRIVACY_URL: process.env.EXPO_PUBLIC_PRIVACY_URL,
    EXPO_PUBLIC_YOUTUBE_API_KEY: process.env.EXPO_PUBLIC_YOUTUBE_API_KEY,
  };
}

/** Local development defaults of the identity client, search and YouTube keys (not secrets: public client values). */
const DEFAULT_CLIENT_ID = 'DarveloLocalDevClient00000000001';
const DEFAULT_ALGOLIA_APP_ID = 'DARVELODEV';
const DEFAULT_ALGOLIA_API_KEY = '5f2b8c1e9d7a4b3c6e0f1a2d3c4b5a69';
const DEFAULT_YOUTUBE_API_KEY = 'AIzaDarveloLocalDevelopmentKey000000000';
const DEFAULT_WEB_DOMAIN = 'darvelo.app';

export class ConfigurationError extends Error {
  constructor(setting: string, problem: string) {
    super(`Invalid build setting ${setting}: ${problem}`);
    this.name = 'ConfigurationError';
  }
}

const HOST = String.raw`(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?`;
const ORIGIN_PATTERN = new RegExp(`^https?://${HOST}$`);
const BASE_PATTERN = new RegExp(String.raw`^https?://${HOST}(?:/\S*)?$`);
const HOST_PATTERN = new RegExp(`^${HOST}$`);
const DOMAIN_PATTERN = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

function present(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function checked(setting: string, value: string, pattern: RegExp, form: string): string {
  if (!pattern.test(value)) throw new ConfigurationError(setting, `expected ${form}, got "${value}"`);
  return value;
}

function withoutTrailingSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

function withTrailingSlash(value: string): string {
  return value.endsWith('/') ? value : `${value}/`;
}

function hostOf(originText: string): string {
  return originText.replace(/^https?:\/\//, '');
}

/** Builds one environment record from the settings; throws `ConfigurationError` naming a bad setting. */
export function buildEnvironment(
  settings: BuildSettings,
  indexPrefix: string,
  defaultOrigin: string,
): EnvironmentConfig {
  const graphql = checked(
    'EXPO_PUBLIC_API_ORIGIN',
    withoutTrailingSlash(present(settings.EXPO_PUBLIC_API_ORIGIN) ?? defaultOrigin),
    ORIGIN_PATTERN,
    'an origin such as https://host[:port] without a path',
  );
  const base = (setting: keyof BuildSettings, fallback: string) =>
    checked(setting, present(settings[setting]) ?? fallback, BASE_PATTERN, 'an http(s) address');

  const scheme = present(settings.EXPO_PUBLIC_AUTH_SCHEME) ?? (graphql.startsWith('https:') ? 'https' : 'http');
  if (scheme !== 'http' && scheme !== 'https') {
    throw new ConfigurationError('EXPO_PUBLIC_AUTH_SCHEME', `expected "http" or "https", got "${scheme}"`);
  }

  return {
    graphql,
    AUTH_ISSUER: checked(
      'EXPO_PUBLIC_AUTH_ISSUER',
      present(settings.EXPO_PUBLIC_AUTH_ISSUER) ?? hostOf(graphql),
      HOST_PATTERN,
      'a host name with an optional port and no scheme',
    ),
    AUTH_SCHEME: scheme,
    CLIENT_ID: checked(
      'EXPO_PUBLIC_AUTH_CLIENT_ID',
      present(settings.EXPO_PUBLIC_AUTH_CLIENT_ID) ?? DEFAULT_CLIENT_ID,
      /^[A-Za-z0-9]{32}$/,
      '32 letters and digits',
    ),
    algolia: {
      index: `${indexPrefix}posts`,
      authorIndex: `${indexPrefix}author`,
      seriesIndex: `${indexPrefix}series`,
      appId: checked(
        'EXPO_PUBLIC_ALGOLIA_APP_ID',
        present(settings.EXPO_PUBLIC_ALGOLIA_APP_ID) ?? DEFAULT_ALGOLIA_APP_ID,
        /^[A-Z0-9]{10}$/,
        '10 upper-case letters and digits',
      ),
      apiKey: checked(
        'EXPO_PUBLIC_ALGOLIA_API_KEY',
        present(settings.EXPO_PUBLIC_ALGOLIA_API_KEY) ?? DEFAULT_ALGOLIA_API_KEY,
        /^[0-9a-f]{32}$/,
        '32 lower-case hexadecimal digits',
      ),
      prefix: indexPrefix,
      host: withoutTrailingSlash(base('EXPO_PUBLIC_ALGOLIA_HOST', graphql)),
    },
    media: {
      jwContentHost: withoutTrailingSlash(base('EXPO_PUBLIC_JW_CONTENT_HOST', graphql)),
      jwCdnBase: withoutTrailingSlash(base('EXPO_PUBLIC_JW_CDN_HOST', graphql)),
      youtubeEmbedPrefix: withoutTrailingSlash(base('EXPO_PUBLIC_YOUTUBE_EMBED_PREFIX', 'https://www.youtube.com')),
      s3Prefix: withoutTrailingSlash(base('EXPO_PUBLIC_S3_PREFIX', `${graphql}/s3/darvelo-media`)),
      cloudinaryPrimary: withTrailingSlash(base('EXPO_PUBLIC_CLOUDINARY_PRIMARY', `${graphql}/cdn/darvelo/`)),
      cloudinarySecondary: withTrailingSlash(base('EXPO_PUBLIC_CLOUDINARY_SECONDARY', `${graphql}/cdn/darvelo-media/`)),
      defaultImage: base(
        'EXPO_PUBLIC_DEFAULT_IMAGE',
        `${graphql}/cdn/darvelo/image/upload/f_auto,q_auto/darvelo-default.jpg`,
      ),
      externalPdfPrefix: withTrailingSlash(base('EXPO_PUBLIC_PDF_PREFIX', `${graphql}/files/pdf/`)),
      publisherWebHost: withoutTrailingSlash(
        base('EXPO_PUBLIC_PUBLISHER_WEB_HOST', `https://www.${DEFAULT_WEB_DOMAIN}`),
      ),
    },
    geoServiceOrigin: withoutTrailingSlash(base('EXPO_PUBLIC_GEO_ORIGIN', graphql)),
    analyticsCollectorUrl: base('EXPO_PUBLIC_ANALYTICS_COLLECTOR_URL', `${graphql}/collect/analytics`),
    crashCollectorUrl: base('EXPO_PUBLIC_CRASH_COLLECTOR_URL', `${graphql}/collect/crash`),
    privacyPolicyUrl: base('EXPO_PUBLIC_PRIVACY_URL', `${graphql}/privacy`),
    YOUTUBE_API_KEY: checked(
      'EXPO_PUBLIC_YOUTUBE_API_KEY',
      present(settings.EXPO_PUBLIC_YOUTUBE_API_KEY) ?? DEFAULT_YOUTUBE_API_KEY,
      /^[A-Za-z0-9_-]{39}$/,
      '39 letters, digits, "-" or "_"',
    ),
    webDomain: checked(
      'EXPO_PUBLIC_WEB_DOMAIN',
      present(settings.EXPO_PUBLIC_WEB_DOMAIN) ?? DEFAULT_WEB_DOMAIN,
      DOMAIN_PATTERN,
      'a domain name such as darvelo.app',
    ),
  };
}

export type EnvironmentName = 'DEV' | 'PROD';

/** "development" selects DEV; anything else unset or "production" selects PROD. */
export function environmentName(settings: BuildSettings): EnvironmentName {
  const value = present(settings.EXPO_PUBLIC_APP_ENV) ?? 'production';
  if (value === 'production') return 'PROD';
  if (value === 'development') return 'DEV';
  throw new ConfigurationError('EXPO_PUBLIC_APP_ENV', `expected "production" or "development", got "${value}"`);
}

export function loggingOn(settings: BuildSettings): boolean {
  return present(settings.EXPO_PUBLIC_LOGGING_ON) === 'true';
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The deep-link prefix: http(s)://, optionally "www.", then the web domain; the bare
 * web domain; or the app scheme "darvelo:/".
 */
export function appPrefixPattern(webDomain: string): RegExp {
  const domain = escapeForPattern(webDomain);
  return new RegExp(`^(?:https?://(?:www\\.)?${domain}|${domain}|darvelo:/)`);
}

export function buildConfigMap(settings: BuildSettings, defaultOrigin: string): ConfigMap {
  return {
    APP_VERSION: '3.0',
    DEV: buildEnvironment(settings, 'darvelo_dev_', defaultOrigin),
    PROD: buildEnvironment(settings, 'darvelo_', defaultOrigin),
  };
}

const buildSettings = readBuildSettings();

export const configMap: ConfigMap = buildConfigMap(buildSettings, origin.defaultServiceOrigin());

/** The active environment, chosen when the app is built. */
export const config: EnvironmentConfig = configMap[environmentName(buildSettings)];

export const LOGGING_ON: boolean = loggingOn(buildSettings);

export const IS_DEV = false;

export const APP_PREFIX: RegExp = appPrefixPattern(config.webDomain);

/** The same prefixes as plain texts, for the navigation kit's link options. */
export function appLinkPrefixes(webDomain: string): string[] {
  return [
    `https://${webDomain}`,
    `http://${webDomain}`,
    `https://www.${webDomain}`,
    `http://www.${webDomain}`,
    webDomain,
    'darvelo:/',
  ];
}

export const APP_LINK_PREFIXES: string[] = appLinkPrefixes(config.webDomain);

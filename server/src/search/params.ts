/*
 * Turns the loosely typed parameters of a search request into a checked `EngineQuery`, and writes
 * them back as text. `collectParams` first merges the two places a request can carry parameters
 * into one raw record. `toEngineQuery` then passes each known field through a reader that uses a
 * default when the value is absent and throws `SearchParamsError` when it is malformed. Keys it
 * does not know are ignored there, yet `paramsText` still writes them out. Nothing is kept between
 * calls.
 */
import type { EngineQuery, FacetFilterGroups } from './engine.ts';
import type { TypoTolerance } from './typos.ts';

/**
 * Thrown by the readers below for a value they refuse, so a caller can tell a bad request from an
 * internal failure by its class.
 */
export class SearchParamsError extends Error {}

export const DEFAULT_HITS_PER_PAGE = 20;
export const MAX_HITS_PER_PAGE = 1000;
export const DEFAULT_TAGS = { pre: '<em>', post: '</em>' };
/** Longest highlight tag: tags are written around every highlighted word, so their length multiplies. */
export const MAX_TAG_LENGTH = 64;

type Raw = Record<string, unknown>;

/** Parameters from a `params` text (`query=..&hitsPerPage=..`), arrays JSON-encoded as Algolia sends them. */
export function parseParamsText(text: string): Raw {
  const raw: Raw = {};
  // A key given twice keeps its last value, since each turn overwrites the one before.
  for (const [key, value] of new URLSearchParams(text)) {
    // Trimming serves only the bracket test and the JSON parse. Other values are stored with their
    // spaces and stay text, so `page=2` gives "2", which is why `readInteger` also accepts digits
    // in a string.
    const trimmed = value.trim();
    if (trimmed.startsWith('[') || trimmed.startsWith('{')) {
      try {
        raw[key] = JSON.parse(trimmed);
        continue;
      } catch {
        throw new SearchParamsError(`Invalid value for "${key}"`);
      }
    }
    raw[key] = value;
  }
  return raw;
}

/** One search request's parameters: the `params` text merged under the fields given as an object. */
export function collectParams(request: Raw): Raw {
  // `indexName` and `type` are taken out because they are not parameters; left in, they would show
  // up in the text `paramsText` builds.
  const { params, indexName: _indexName, type: _type, ...fields } = request;
  let fromText: Raw = {};
  if (typeof params === 'string') fromText = parseParamsText(params);
  else if (params && typeof params === 'object' && !Array.isArray(params)) fromText = params as Raw;
  // The later spread wins: `{ params: 'query=a&page=2', query: 'b' }` gives query "b" and page
  // "2".
  return { ...fromText, ...fields };
}

/**
 * Out-of-range numbers are refused, not clamped: with a maximum of 1000, a value of 1001 throws.
 * An empty string counts as absent.
 */
function readInteger(raw: Raw, name: string, fallback: number, min: number, max: number): number {
  const value = raw[name];
  if (value === undefined || value === null || value === '') return fallback;
  // The pattern admits whole decimal numbers only, so "1.5", "1e3" and booleans become NaN and
  // fail the integer test below.
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : NaN;
  if (!Number.isInteger(number) || number < min || number > max) {
    throw new SearchParamsError(`Parameter "${name}" must be an integer between ${min} and ${max}`);
  }
  return number;
}

/**
 * An empty string is a real value here and does not trigger the fallback, so a request can ask for
 * empty highlight tags.
 */
function readText(raw: Raw, name: string, fallback: string): string {
  const value = raw[name];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new SearchParamsError(`Parameter "${name}" must be a string`);
  return value;
}

/**
 * Returns null when the parameter is absent, which differs from an empty list. Accepts an array,
 * the JSON text of one, or comma-separated text: "a, b," gives ["a", "b"] and "" gives [].
 */
function readList(raw: Raw, name: string): string[] | null {
  const value = raw[name];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' && value.trim().startsWith('[')) {
    try {
      // Text starting with "[" can only parse to an array, so this recursion goes one level deep
      // and reuses the element check below.
      return readList({ [name]: JSON.parse(value) }, name);
    } catch (error) {
      // The recursive call's own error already says what is wrong and passes through unchanged;
      // anything else is a JSON syntax error.
      if (error instanceof SearchParamsError) throw error;
      throw new SearchParamsError(`Invalid value for "${name}"`);
    }
  }
  if (typeof value === 'string')
    return value
      .split(',')
      .map((entry) => entry.trim())
      .filter((entry) => entry !== '');
  if (Array.isArray(value) && value.every((entry) => typeof entry === 'string')) return value as string[];
  throw new SearchParamsError(`Parameter "${name}" must be a list of strings`);
}

/** Algolia's facet filters: a string, a list of strings (AND) and lists of strings (OR inside). */
export function readFacetFilters(value: unknown): FacetFilterGroups {
  // The result is a list of groups: all groups must match, and one entry of a group is enough.
  // `["series:A", ["topics:B", "topics:C"]]` becomes `[["series:A"], ["topics:B", "topics:C"]]`.
  if (value === undefined || value === null || value === '') return [];
  let parsed = value;
  if (typeof parsed === 'string') {
    const trimmed = parsed.trim();
    if (trimmed.startsWith('[')) {
      try {
        parsed = JSON.parse(trimmed);
      } catch {
        throw new SearchParamsError('Invalid facetFilters');
      }
    } else {
      // Plain text is one single filter; unlike in `readList`, commas do not split it.
      return [[trimmed]];
    }
  }
  if (!Array.isArray(parsed)) throw new SearchParamsError('facetFilters must be a string or a list');
  return parsed.map((entry) => {
    if (typeof entry === 'string') return [entry];
    if (Array.isArray(entry) && entry.every((inner) => typeof inner === 'string')) return entry as string[];
    throw new SearchParamsError('facetFilters entries must be strings or lists of strings');
  });
}

/**
 * Counted in UTF-16 units, as string length is. It also caps the word sizes a typo setting may
 * name.
 */
export const MAX_QUERY_LENGTH = 512;

function readQuery(raw: Raw): string {
  const query = readText(raw, 'query', '');
  if (query.length > MAX_QUERY_LENGTH)
    throw new SearchParamsError(`The query is longer than ${MAX_QUERY_LENGTH} characters`);
  return query;
}

function readTag(raw: Raw, name: string, fallback: string): string {
  const tag = readText(raw, name, fallback);
  if (tag.length > MAX_TAG_LENGTH)
    throw new SearchParamsError(`Parameter "${name}" is longer than ${MAX_TAG_LENGTH} characters`);
  return tag;
}

/** `typoTolerance`: true, false, "min" or "strict" (as JSON values or their text); undefined when not given. */
function readTypoTolerance(raw: Raw): TypoTolerance | undefined {
  const value = raw.typoTolerance;
  if (value === undefined || value === null || value === '') return undefined;
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  if (value === 'min' || value === 'strict') return value;
  throw new SearchParamsError('Parameter "typoTolerance" must be true, false, "min" or "strict"');
}

/** Longest word size a typo setting may name: no word of a query is longer than the query. */
const MAX_TYPO_WORD_SIZE = MAX_QUERY_LENGTH;

/**
 * Undefined means the request did not name the setting. The fallback 0 passed on is never
 * returned, because the absent cases have already left above.
 */
function readOptionalInteger(raw: Raw, name: string): number | undefined {
  const value = raw[name];
  if (value === undefined || value === null || value === '') return undefined;
  return readInteger(raw, name, 0, 1, MAX_TYPO_WORD_SIZE);
}

/** The request's typo settings, only those it names (the index's settings fill the rest). */
function readTypoSettings(
  raw: Raw,
): Pick<EngineQuery, 'typoTolerance' | 'minWordSizefor1Typo' | 'minWordSizefor2Typos'> {
  // Keys are added only when given. A key holding undefined would still overwrite a default if
  // these settings were spread over others.
  const settings: Pick<EngineQuery, 'typoTolerance' | 'minWordSizefor1Typo' | 'minWordSizefor2Typos'> = {};
  const tolerance = readTypoTolerance(raw);
  if (tolerance !== undefined) settings.typoTolerance = tolerance;
  const one = readOptionalInteger(raw, 'minWordSizefor1Typo');
  if (one !== undefined) settings.minWordSizefor1Typo = one;
  const two = readOptionalInteger(raw, 'minWordSizefor2Typos');
  if (two !== undefined) settings.minWordSizefor2Typos = two;
  return settings;
}

/**
 * Throws at the first refused field. `attributesToHighlight` stays null when absent, so the engine
 * can tell "not given" from an empty list, while absent `facets` simply become an empty list.
 */
export function toEngineQuery(raw: Raw): EngineQuery {
  return {
    ...readTypoSettings(raw),
    query: readQuery(raw),
    facetFilters: readFacetFilters(raw.facetFilters),
    page: readInteger(raw, 'page', 0, 0, 10_000),
    hitsPerPage: readInteger(raw, 'hitsPerPage', DEFAULT_HITS_PER_PAGE, 0, MAX_HITS_PER_PAGE),
    tags: {
      pre: readTag(raw, 'highlightPreTag', DEFAULT_TAGS.pre),
      post: readTag(raw, 'highlightPostTag', DEFAULT_TAGS.post),
    },
    attributesToHighlight: readList(raw, 'attributesToHighlight'),
    facets: readList(raw, 'facets') ?? [],
    maxValuesPerFacet: readInteger(raw, 'maxValuesPerFacet', 100, 1, 1000),
  };
}

/**
 * Matches a high surrogate without a low one after it, or a low one without a high one before it.
 * `encodeURIComponent` throws on such halves, so they must be replaced first.
 */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Form encoding as `URLSearchParams` writes it (lone surrogates as U+FFFD), with spaces as `%20`. */
function formEncode(text: string): string {
  // `encodeURIComponent` leaves these five characters bare while `URLSearchParams` escapes them,
  // so "(" is turned into "%28" here.
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD')).replace(
    /[!'()~]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The `params` text echoed in answers. */
export function paramsText(raw: Raw): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(raw)) {
    // `JSON.stringify` has no text for undefined, so such entries are skipped. Strings go out as
    // they are and other values as JSON: `facets: ["x"]` becomes `facets=%5B%22x%22%5D`.
    if (value === undefined) continue;
    pairs.push(`${formEncode(key)}=${formEncode(typeof value === 'string' ? value : JSON.stringify(value))}`);
  }
  return pairs.join('&');
}

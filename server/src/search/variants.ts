/**
 * Transliteration variants: the common Ashkenazi, Sephardi and academic spellings of a Hebrew word
 * folded to one key ("Brachos", "Berakhot" and "Berachot" all become "brahat"). The rules run in
 * order over a normalised Latin word; each row names the Hebrew sound it stands for and one pair of
 * spellings it joins (checked by a unit test).
 */

export interface VariantRule {
  /** What the rule folds, for people reading the table. */
  name: string;
  pattern: RegExp;
  replacement: string;
  /** Two spellings of one word that the rule (with the rules before it) gives one key. */
  example: [string, string];
  /** Rules that read the end of the word; a word still being typed has not reached its end. */
  atEnd?: boolean;
}

export const VARIANT_RULES: readonly VariantRule[] = [
  {
    name: 'final "th" or "s" for tav',
    pattern: /(?:th|s)$/,
    replacement: 't',
    example: ['shabbos', 'shabbat'],
    atEnd: true,
  },
  { name: '"ch" or "kh" for chet and khaf', pattern: /[ck]h/g, replacement: 'h', example: ['berakhot', 'berachot'] },
  { name: '"tz" or "ts" for tsadi', pattern: /t[zs]/g, replacement: 'z', example: ['matzah', 'matsah'] },
  {
    name: 'doubled consonants single',
    pattern: /([b-df-hj-np-tv-z])\1/g,
    replacement: '$1',
    example: ['kidushin', 'kiddushin'],
  },
  {
    name: 'silent final "h" after a vowel',
    pattern: /([aeiou])h$/,
    replacement: '$1',
    example: ['hashana', 'hashanah'],
    atEnd: true,
  },
  {
    name: '"ei", "ey", "ay", "ai" for tsere',
    pattern: /ei|ey|ay|ai/g,
    replacement: 'e',
    example: ['bereishit', 'bereshit'],
  },
  { name: '"y" for yod as "i"', pattern: /y/g, replacement: 'i', example: ['tanya', 'tania'] },
  { name: '"o" for kamatz as "a"', pattern: /o/g, replacement: 'a', example: ['brochos', 'brachos'] },
  {
    name: 'the short "e" after a first consonant dropped',
    pattern: /^(sh|[b-df-hj-np-tv-z])e(?=[b-df-hj-np-tv-z])/,
    replacement: '$1',
    example: ['berachot', 'brachos'],
  },
];

/** Words shorter than this keep their spelling: folding "is" and "it" together would only add noise. */
export const MIN_VARIANT_LENGTH = 4;

const LATIN = /^[a-z]+$/;

function fold(word: string, rules: readonly VariantRule[]): string {
  if (word.length < MIN_VARIANT_LENGTH || !LATIN.test(word)) return word;
  let key = word;
  for (const rule of rules) key = key.replace(rule.pattern, rule.replacement);
  return key;
}

const WHOLE_WORD_RULES = VARIANT_RULES;
const PREFIX_RULES = VARIANT_RULES.filter((rule) => !rule.atEnd);

/** The variant key of a whole normalised word. */
export const variantKey = (word: string): string => fold(word, WHOLE_WORD_RULES);

/** The key of a word still being typed: the rules about a word's end wait until it ends. */
export const prefixVariantKey = (word: string): string => fold(word, PREFIX_RULES);

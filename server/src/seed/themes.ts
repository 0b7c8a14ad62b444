/**
 * What each portion of the learning cycles is about, in a few words, so daily lessons carry a description that
 * names their theme: tractates (of the Talmud and the Mishnah), books of the Prophets and Writings, the weekly
 * portions and the parts of the Mishnah Berurah.
 */

/** Folds the calendars' spellings together ("Berakhot" and "Berachot", "Baba Metzia" and "Bava Metzia"). */
export function themeKey(name: string): string {
  // The order of the steps matters. Non-letters go before doubled letters collapse, so "Re'eh" and
  // "Reeh" both become "reeh" and then "re"; collapsing first would leave "ree" for one and "re"
  // for the other. The last step drops one h at the very end of the whole name, which joins "Rosh
  // Hashanah" and "Rosh Hashana" as "roshashana". An h inside stays, so "Avodah Zarah" gives
  // "avodahzara" and "Avoda Zarah" does not match it. Digits are dropped too, so "Joshua 3" gives
  // "joshua". The result is for lookups only, not for display: "Noach" ends up as "noac".
  return name
    .toLowerCase()
    .replace(/kh/g, 'ch')
    .replace(/baba/g, 'bava')
    .replace(/[^a-z]/g, '')
    .replace(/(.)\1+/g, '$1')
    .replace(/h$/, '');
}

/**
 * Builds a lookup whose keys went through the same themeKey as the names looked up later, so a
 * change to the folding reaches both sides at once and the entries below can keep readable
 * spellings. When two names fold to one key, the Map keeps the later entry's theme. A Map also
 * answers undefined for a name such as "constructor", where a plain object would return an
 * inherited property.
 */
function table(entries: Record<string, string>): Map<string, string> {
  return new Map(Object.entries(entries).map(([name, theme]) => [themeKey(name), theme]));
}

/**
 * Talmud and Mishnah tractates share this one table, so a tractate has the same theme in either
 * cycle. Apostrophes and doubled letters need no entries of their own: "Ta'anit" and "Taanit" both
 * fold to "tanit". A spelling that differs in any other way, such as another vowel, needs its own
 * entry or the lookup finds nothing.
 */
const TRACTATES = table({
  Berachot: 'blessings, the Shema and the daily prayers',
  Peah: 'the corner of the field left for the poor',
  Demai: 'produce bought from one who may not have tithed it',
  Kilayim: 'forbidden mixtures of seeds, trees, animals and cloth',
  Sheviit: 'the seventh year, when the land rests',
  Terumot: "the priest's portion of the harvest",
  Maasrot: 'the tithes and when produce becomes liable to them',
  'Maaser Sheni': 'the second tithe, eaten in Jerusalem',
  Challah: 'the portion of dough given to the priest',
  Orlah: 'the fruit of a tree in its first three years',
  Bikkurim: 'the first fruits brought to the Temple',
  Shabbat: 'the work forbidden on Shabbat and its lights',
  Eruvin: 'the boundaries and joined domains of Shabbat',
  Pesachim: 'chametz, matzah and the Pesach offering',
  Shekalim: 'the half-shekel and the Temple treasury',
  Yoma: 'the service of Yom Kippur in the Temple',
  Sukkah: 'the sukkah, the four species and the water libation',
  Beitzah: 'preparing food on a festival',
  'Rosh Hashana': 'the new year, the shofar and the calendar',
  Taanit: 'fast days in times of drought and trouble',
  Megillah: 'reading the Megillah on Purim and the public reading of the Torah',
  'Moed Katan': 'the intermediate days of the festivals and the laws of mourning',
  Chagigah: 'the festival offering and the hidden teachings of creation',
  Yevamot: 'levirate marriage and its release',
  Ketubot: 'the marriage contract and the duties of husband and wife',
  Nedarim: 'vows and their annulment',
  Nazir: 'the nazirite vow',
  Sotah: 'the suspected wife and the words said in the holy tongue',
  Gittin: 'the bill of divorce',
  Kiddushin: 'betrothal and lineage',
  'Bava Kamma': 'damages, theft and injury',
  'Bava Metzia': 'lost objects, watchmen, loans and hired workers',
  'Bava Batra': 'neighbours, property, sales and inheritance',
  Sanhedrin: 'the courts, their judges and their procedure',
  Makkot: 'lashes, false witnesses and the cities of refuge',
  Shevuot: 'oaths in court and in life',
  Eduyot: 'testimonies on the rulings of earlier sages',
  'Avodah Zarah': 'keeping apart from idolatry',
  Avot: 'the ethics of the sages',
  Horayot: 'mistaken rulings of a court',
  Zevachim: 'animal offerings in the Temple',
  Menachot: 'meal offerings, tzitzit and tefillin',
  Chullin: 'slaughter and the kosher animal',
  Bechorot: 'the firstborn of people and animals',
  Arachin: 'pledges of valuation to the Temple',
  Temurah: 'exchanging a consecrated animal for another',
  Keritot: 'sins that bring a sin offering',
  Meilah: 'misusing what belongs to the Temple',
  Tamid: 'the daily offering and the morning in the Temple',
  Middot: "the Temple's measurements",
  Kinnim: 'pairs of birds brought as offerings',
  Kelim: 'which vessels can become impure',
  Oholot: 'the impurity of a tent',
  Negaim: 'the skin afflictions of Leviticus',
  Parah: 'the red heifer',
  Tahorot: 'purity of food and drink',
  Mikvaot: 'the mikveh and its waters',
  Niddah: 'family purity',
  Makhshirin: 'liquids that make food receptive to impurity',
  Zavim: 'impurity from the body',
  'Tevul Yom': 'the day after immersion',
  Yadayim: 'washing the hands and the holiness of scripture',
  Oktzin: 'stalks, shells and what counts as food',
});

/**
 * Keyed by the English names of the books. Folding covers "Habakuk" for "Habakkuk", but it does
 * not turn h into ch, so "Nahum" does not reach the entry spelled "Nachum".
 */
const BOOKS = table({
  Joshua: 'entering the land and dividing it among the tribes',
  Judges: 'the judges and the cycles of the tribes before the kings',
  'I Samuel': 'Samuel, Saul and the rise of David',
  'II Samuel': "David's kingdom, its triumphs and its troubles",
  'I Kings': "Solomon's Temple and the divided kingdom",
  'II Kings': 'Elisha, the kings of Israel and Judah, and the exile',
  Isaiah: "the prophet's call for justice and his vision of comfort",
  Jeremiah: 'the warnings before the destruction and the hope after it',
  Ezekiel: 'visions of the exile and of the Temple to come',
  Hosea: 'a prophet whose marriage mirrors the covenant',
  Joel: 'the locusts and the day of the Lord',
  Amos: 'justice for the poor',
  Obadiah: 'the judgement of Edom',
  Jonah: 'the reluctant prophet and the repentance of Nineveh',
  Micah: 'doing justice, loving kindness and walking humbly',
  Nachum: 'the fall of Nineveh',
  Habakkuk: 'the righteous living by faith',
  Zephaniah: 'the day of judgement and the humble remnant',
  Haggai: 'rebuilding the Second Temple',
  Zechariah: 'visions of the return to Zion',
  Malachi: 'the last of the prophets',
  Psalms: 'the songs and prayers of David',
  Proverbs: 'wisdom for daily life',
  Job: 'the suffering of the righteous',
  'Song of Songs': 'the love between God and Israel',
  Ruth: 'kindness and loyalty',
  Lamentations: 'mourning for Jerusalem',
  Ecclesiastes: 'the search for meaning under the sun',
  Esther: 'the hidden hand of Purim',
  Daniel: 'faith in exile and visions of the end',
  Ezra: 'the return from Babylon',
  Nehemiah: "rebuilding Jerusalem's walls",
  'I Chronicles': 'the generations of Israel and the house of David',
  'II Chronicles': 'the kings of Judah and the Temple',
});

/**
 * Holds single portions only; portionTheme puts a double portion together from two of these
 * entries. "Lech-Lecha" is the one name here with a hyphen of its own, and it folds to
 * "lechlecha", the same key as "Lech Lecha" with a space. Folding touches the names alone, so the
 * theme texts come back exactly as written.
 */
const PORTIONS = table({
  Bereshit: 'creation and the first generations',
  Noach: 'the flood and the tower of Babel',
  'Lech-Lecha': "Abraham's journey",
  Vayera: 'hospitality, Sodom and the binding of Isaac',
  'Chayei Sara': 'Sarah\u2019s burial and a wife for Isaac',
  Toldot: 'Jacob, Esau and the blessings',
  Vayetzei: "Jacob's ladder and his years with Laban",
  Vayishlach: 'Jacob wrestles the angel and meets Esau',
  Vayeshev: 'Joseph and his brothers',
  Miketz: "Pharaoh's dreams and Joseph's rise",
  Vayigash: 'Judah steps forward and Joseph reveals himself',
  Vayechi: "Jacob's blessings to his sons",
  Shemot: 'slavery in Egypt and the burning bush',
  Vaera: 'the first plagues',
  Bo: 'the last plagues and the first Pesach',
  Beshalach: 'the splitting of the sea and the manna',
  Yitro: 'the giving of the Ten Commandments',
  Mishpatim: 'the laws of a just society',
  Terumah: 'building the Mishkan',
  Tetzaveh: "the priests' garments",
  'Ki Tisa': 'the golden calf and the second tablets',
  Vayakhel: 'the people build the Mishkan',
  Pekudei: 'the Mishkan completed',
  Vayikra: 'the offerings',
  Tzav: 'the service of the priests',
  Shmini: 'the eighth day and the kosher animals',
  Tazria: 'birth and the skin afflictions',
  Metzora: 'purification after affliction',
  'Achrei Mot': 'the service of Yom Kippur',
  Kedoshim: 'you shall be holy',
  Emor: 'the priests and the festivals',
  Behar: 'the sabbatical and jubilee years',
  Bechukotai: 'the blessings and the warnings',
  Bamidbar: 'the census in the desert',
  Nasso: 'the nazirite and the priestly blessing',
  "Beha'alotcha": 'the menorah and the complaints in the desert',
  "Sh'lach": 'the spies',
  Korach: "Korach's rebellion",
  Chukat: 'the red heifer and the waters of Meribah',
  Balak: "Bilaam's blessings",
  Pinchas: 'zeal, inheritance and the festival offerings',
  Matot: 'vows and the tribes east of the Jordan',
  Masei: 'the journeys in the desert',
  Devarim: "Moses' last words begin",
  Vaetchanan: 'the Shema and the Ten Commandments again',
  Eikev: 'blessing in the land',
  "Re'eh": 'choosing blessing',
  Shoftim: 'judges, kings and prophets',
  'Ki Teitzei': 'laws of family and neighbour',
  'Ki Tavo': 'first fruits and the covenant',
  Nitzavim: 'the choice of life',
  Vayeilech: "Moses' last day",
  "Ha'azinu": 'the song of Moses',
  'Vezot Haberakhah': "Moses' blessing of the tribes",
});

/** The parts of the Mishnah Berurah by their first siman. */
const MISHNAH_BERURAH_PARTS: [number, string][] = [
  [1, 'rising in the morning, tzitzit and tefillin'],
  [46, 'the morning blessings and the order of prayer'],
  [89, 'the Amidah and how to pray it'],
  [128, 'the priestly blessing, Tachanun and the reading of the Torah'],
  [155, 'washing the hands and blessings over food'],
  [202, 'blessings over fruit, smells and sights'],
  [232, 'the afternoon and evening prayers'],
  [242, 'preparing for Shabbat and lighting its candles'],
  [271, 'Kiddush and the Shabbat meals'],
  [301, 'carrying and the work forbidden on Shabbat'],
  [345, 'the domains of Shabbat and the eruv'],
  [417, 'Rosh Chodesh'],
  [429, 'Pesach, chametz and the seder'],
  [495, 'the festivals and cooking on them'],
  [530, 'the intermediate days of the festivals'],
  [549, 'fast days and Tisha B\u2019Av'],
  [581, 'Rosh Hashanah and Yom Kippur'],
  [625, 'Sukkot, the sukkah and the four species'],
  [670, 'Chanukah and Purim'],
];

/**
 * Looks in the tractate table alone and gives undefined for a name it does not hold, so the caller
 * has to cope with a lesson that has no theme.
 */
export function tractateTheme(name: string): string | undefined {
  return TRACTATES.get(themeKey(name));
}

/**
 * Works like tractateTheme on the table of books: "Isaiah" and "Isaia" give the same theme, and an
 * unknown name gives undefined.
 */
export function bookTheme(name: string): string | undefined {
  return BOOKS.get(themeKey(name));
}

/** A weekly portion's theme; a double portion ("Vayakhel-Pekudei") takes both. */
export function portionTheme(name: string): string | undefined {
  // Only the plain hyphen separates two portions; a name joined by a longer dash stays in one
  // piece. Spaces around the hyphen do no harm, because themeKey removes them from each part.
  const parts = name.split('-');
  // The full name is tried before its parts, because a hyphen does not always mean a double
  // portion. "Lech-Lecha" is found here, while its halves "Lech" and "Lecha" have no entries and
  // would yield nothing.
  const whole = PORTIONS.get(themeKey(name));
  if (whole || parts.length === 1) return whole;
  // "Vayakhel-Pekudei" gives "the people build the Mishkan; the Mishkan completed". A part without
  // an entry is left out, so a pair with one known half still gets that half's theme, and
  // undefined is returned only when no part is known.
  const themes = parts.map((part) => PORTIONS.get(themeKey(part))).filter((theme) => theme !== undefined);
  return themes.length ? themes.join('; ') : undefined;
}

/**
 * Gives the theme of the last part whose first siman is not above the one asked for. Siman 100
 * passes 1, 46 and 89 but not 128, so it gets "the Amidah and how to pray it"; siman 128 itself
 * already belongs to the next part. There is no upper limit: any siman from 670 on gets the last
 * theme.
 */
export function mishnahBerurahTheme(siman: number): string {
  // Starting from the first part means there is always a text to return, even for a siman below 1.
  let theme = (MISHNAH_BERURAH_PARTS[0] as [number, string])[1];
  // The loop runs to the end and lets later matches overwrite earlier ones, so the parts must stay
  // sorted by ascending first siman. An entry added out of order would win over the right one.
  for (const [first, part] of MISHNAH_BERURAH_PARTS) if (siman >= first) theme = part;
  return theme;
}

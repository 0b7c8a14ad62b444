/**
 * The short lessons the sample recordings speak, one for each topic of the catalogue (in the topics' order), each
 * read by its own voice at its own speed, so posts of different series sound different.
 */
import type { Topic } from '../../src/seed/catalog.ts';

/**
 * One record drives both the voice and the picture of a recording. In make.ts, `speak` hands
 * voice, speed and pitch to espeak-ng and turns `text` into a single WAV, `encodeSpeech` writes
 * that WAV to the name in `file`, and `videos` puts `title` on the card of a clip that plays the
 * same recording. `recordings` also spreads a record into a copy with other text to build the
 * review lecture. That copy keeps its voice and pitch, but the lecture passes its own speed, so
 * changing `speed` here alters the separate lesson and leaves the lecture's pace at 112 or 120
 * words per minute.
 */
export interface SpokenLesson {
  /**
   * `clipLesson` matches this against the first topic of a video series, by plain equality, and
   * takes the first lesson that fits. With two lessons on one topic, the later one would still be
   * recorded and read in the lecture, but no clip would pick it. A topic that has no lesson falls
   * back to the first entry of the list, and a series with no topics is treated as 'Gemara'. For
   * example, a series whose topics start with 'Nach' gets the Joshua recording and its title,
   * whatever its other topics are.
   */
  topic: Topic;
  /** File name under assets/audio. */
  file: string;
  /** What the lesson is called on a video's title card. */
  title: string;
  /** An espeak-ng voice with its variant. */
  voice: string;
  /** Words per minute. */
  speed: number;
  /** Pitch, 0 to 99. */
  pitch: number;
  /**
   * One entry per paragraph, and the split is audible: `speak` runs espeak-ng once for each entry,
   * adds silence after it and joins the pieces in array order. The Gemara lesson has 7 entries, so
   * its own recording gains 7 × 1.2 = 8.4 seconds of pause. In the lecture an announcement is put
   * in front, making 8 entries with 9 seconds each, or 72 seconds. Breaking a paragraph in two
   * therefore lengthens both recordings. Each entry goes to the program as a single argument
   * without a shell, so apostrophes and quotation marks need no escaping, but an entry must not
   * begin with a hyphen, which would be read as an option.
   */
  text: string[];
}

/**
 * Position matters as well as content. The lecture numbers its parts by index, so Parsha at index
 * 1 is announced as "Part 2. Jacob's Blessings.", and the first entry lends its voice and pitch to
 * the lecture's opening and closing. Adding or removing a lesson also means rewording
 * `LECTURE_OPENING`, which says "eight". Each `file` must be unique and end in .m4a: the name
 * without its ending labels the working WAVs, and a repeated name would overwrite the earlier
 * recording. Clips copy the finished audio from the assets folder, so after a change here make the
 * audio first and then the video.
 */
export const SPOKEN_LESSONS: SpokenLesson[] = [
  {
    topic: 'Gemara',
    file: 'gemara-shema-evening.m4a',
    title: 'When Is the Evening Shema?',
    voice: 'en-us+m3',
    speed: 150,
    pitch: 45,
    text: [
      'Welcome back. We open the first page of the Talmud, and the very first word is a question: from when may we read the Shema in the evening?',
      'Notice what the Mishnah does not ask. It does not ask whether we must read the Shema at night. That it takes for granted, from the verse, when you lie down and when you rise up. It asks only about the time.',
      'And the answer it gives is striking. From the time the priests go in to eat their offering. A law about every Jew, in every home, is dated by the hour of the Temple.',
      'Rabbi Eliezer says the time lasts until the end of the first watch of the night. The Sages say until midnight. Rabban Gamliel says until the dawn rises.',
      'The Gemara then asks the question we should always ask of a text: where is the Tanna standing, that he speaks of the Shema as if we already know it? And why does he begin with the evening and not with the morning?',
      'One answer comes from the verse itself. When you lie down comes first. The second answer comes from the story of creation: there was evening and there was morning. The day, in the world of the Torah, begins at night.',
      'Keep that idea with you this week. Before we learn what to do, we learn when. Next time we will follow the story of Rabban Gamliel and his sons, who came home late from a wedding.',
    ],
  },
  {
    topic: 'Parsha',
    file: 'parsha-vayechi-blessings.m4a',
    title: "Jacob's Blessings",
    voice: 'en-gb-x-rp+m1',
    speed: 145,
    pitch: 40,
    text: [
      'This week we read Vayechi, the last portion of the book of Genesis. Jacob lives in Egypt for seventeen years, and the Torah counts those years as life.',
      'Before he dies, Jacob calls his sons around his bed. He wishes to tell them what will happen at the end of days, and then, our sages say, the vision is hidden from him. Instead of a prophecy, each son receives a blessing.',
      'But listen to the blessings. Reuben is told he is as unstable as water. Simeon and Levi are rebuked for their anger. These are strange blessings. Why does the Torah call them blessings at all?',
      'One answer is that a true blessing is honest. A father who sees his children clearly gives each one the path that fits him. Judah is a lion. Zebulun lives by the sea. Issachar bends his shoulder to carry the load.',
      'Before the sons, Jacob blesses his grandsons, Ephraim and Manasseh, and crosses his hands to put the younger first. To this day parents bless their sons on Friday night: may God make you like Ephraim and Manasseh.',
      'At your Shabbat table this week, ask each person which blessing they would want, and why.',
    ],
  },
  {
    topic: 'Nach',
    file: 'nach-joshua-crossing.m4a',
    title: 'Crossing the Jordan',
    voice: 'en-gb-scotland+m2',
    speed: 155,
    pitch: 50,
    text: [
      'Chapter three of the book of Joshua. The people stand on the eastern bank of the Jordan, in the season of the harvest, when the river overflows all its banks.',
      'Joshua tells them: sanctify yourselves, for tomorrow the Lord will do wonders among you. And the order of the march is given. The priests carry the Ark of the Covenant, and the people keep a distance of two thousand cubits behind it.',
      'Why the distance? So that you may know the way by which you must go, for you have not passed this way before. The Ark is far enough ahead that everyone can see it.',
      'Then comes the moment of courage. The waters do not part first. The priests must step into the river, and only when the soles of their feet touch the water does the river stand still, rising up in one heap far upstream.',
      'The people cross on dry ground while the priests stand firm in the middle of the Jordan. Twelve stones are taken from the riverbed, one for each tribe, so that when children ask, what do these stones mean to you, there will be a story to tell.',
      'In the next chapter we will see where those stones were set up, and what the nations heard.',
    ],
  },
  {
    topic: 'Mitzvot',
    file: 'mitzvot-returning-lost-objects.m4a',
    title: 'Returning a Lost Object',
    voice: 'en-us+f3',
    speed: 160,
    pitch: 60,
    text: [
      'Today we look at a mitzvah that lives in the street and the marketplace: returning a lost object.',
      "The Torah says, you shall not see your brother's ox or his sheep driven away and hide yourself from them. You shall surely return them. And it adds a phrase that is unusual: you may not hide yourself. It is not enough to avoid taking what is lost. We may not look away.",
      'The sages ask what makes an object lost. If it carries a sign, a mark, a number, a special way it was tied, then the owner has not given up hope, and the finder must announce it. If it has no sign at all, and its owner surely knows it is gone, the finder may keep it.',
      'There is a beautiful detail. In the time of the Temple, there was a stone in Jerusalem called the stone of claims. Whoever lost something went there, and whoever found something went there, and they met.',
      'So here is the practice for this week. When you find something, ask one question before anything else: how could its owner describe it? That question is the beginning of the mitzvah.',
    ],
  },
  {
    topic: 'Kashrut',
    file: 'kashrut-meat-and-milk.m4a',
    title: 'Waiting Between Meat and Milk',
    voice: 'en-gb-x-gbclan+m4',
    speed: 165,
    pitch: 48,
    text: [
      "Three times the Torah repeats the same short verse: do not cook a kid in its mother's milk. Three times, say the sages, for three separate prohibitions: cooking meat with milk, eating it, and having any benefit from it.",
      'From this verse come the practices of the kosher kitchen. Separate dishes for meat and for dairy. Separate sinks, or at least separate racks. A waiting time between eating meat and eating dairy.',
      'How long do we wait? Here customs differ. Many wait six hours, following Maimonides, who speaks of the time it takes for food to be digested. Others wait three hours, and in some communities one hour, with a rinse of the mouth and a piece of bread in between.',
      'What about the other direction, dairy and then meat? After most dairy foods it is enough to eat something plain, rinse the mouth, and wash the hands. Hard cheese aged for many months is treated more strictly, like meat.',
      'A practical word. When a drop of milk falls into a pot of meat, do not panic. There are rules of proportion, and a rabbi can often tell you the food may be eaten. Ask before you throw anything away.',
    ],
  },
  {
    topic: 'Halacha',
    file: 'halacha-shabbat-candles.m4a',
    title: 'Lighting Shabbat Candles',
    voice: 'en-us-nyc+m5',
    speed: 150,
    pitch: 42,
    text: [
      'Lighting candles before Shabbat is one of the oldest customs of the Jewish home. The sages call it the peace of the home: a family should not sit in the dark on Shabbat evening.',
      'When do we light? Before sunset. Most communities light eighteen minutes before sunset, and in Jerusalem many light forty minutes before. Once Shabbat has begun, it is too late to light.',
      'How many candles? At least two, one for remember the Sabbath day and one for keep the Sabbath day. Many families add a candle for each child.',
      'There is a puzzle in the blessing. For almost every mitzvah we say the blessing first and then do the act. Here, many light first, cover their eyes, and only then say the blessing. Why? Because saying the blessing may be taken as accepting Shabbat, and after that one could no longer light. So we light, cover our eyes, bless, and then look at the light as if for the first time.',
      'Who lights? Usually the woman of the house, but the mitzvah belongs to every home. A man who lives alone, a student in a dormitory, each lights for themselves.',
    ],
  },
  {
    topic: 'Machshava',
    file: 'machshava-free-will.m4a',
    title: 'Free Will and Knowledge',
    voice: 'en-gb-x-rp+f2',
    speed: 140,
    pitch: 55,
    text: [
      'Maimonides writes that free will is given to every person. If one wishes to turn to the good way and be righteous, the choice is in his hands. If one wishes to turn to the evil way, that choice too is in his hands.',
      'He calls this a great principle, a pillar of the Torah and of the commandments. Why a pillar? Because without choice, a command means nothing. We do not command a stone to fall.',
      'And yet Maimonides knows the question that every thinking person asks. If God knows everything that will happen, how can my choice be free? If it is already known that I will choose the good, in what sense did I choose?',
      "His answer is humble. God's knowledge is not like our knowledge. We know things from outside ourselves; God knows as the source of all things. We cannot grasp that kind of knowing, and so we cannot say it takes away our choice.",
      'Some find this answer unsatisfying. Others find it honest. Think about a moment this week when you almost did one thing and did another. Was that moment yours? Maimonides would say yes, fully yours.',
    ],
  },
  {
    topic: 'Tefillah',
    file: 'tefillah-modeh-ani.m4a',
    title: 'Twelve Words of Modeh Ani',
    voice: 'en-029+m7',
    speed: 145,
    pitch: 52,
    text: [
      'The first words many of us say each morning are only twelve words long: Modeh ani lefanecha. I give thanks before you, living and eternal King, for you have returned my soul to me with compassion. Great is your faithfulness.',
      'Notice what is missing. There is no name of God in this prayer. The sages allowed it to be said even before washing the hands, still in bed, and so it was written without the holy name.',
      'Notice also the order of the words. In Hebrew the sentence does not begin with I. It begins with the thanks: modeh, thankful, and only then ani, I am. Before I am anyone, I am grateful.',
      "And the last phrase is surprising. Great is your faithfulness. We might expect great is my faith in you. Instead we speak of God's faith in us. Each morning the soul is given back, as if to say, I trust you with one more day.",
      'Try this tomorrow. Say the twelve words slowly, before you reach for anything else. Then ask yourself what you will do with the day that was entrusted to you.',
    ],
  },
];

/** The opening words of the review lecture that joins every lesson into one class of lecture length. */
export const LECTURE_OPENING =
  'Welcome to our review class for the end of the term. Tonight we go back over eight lessons, one from each part of our programme, slowly, with time to think between them. Take out your notes.';

/**
 * Read as the last part of the lecture, after the final lesson. `recordings` wraps it in a
 * one-entry `text`, so it is spoken in one go at 120 words per minute, with 2 seconds of silence
 * after it instead of the 9 that follow a lesson's paragraphs. With the eight lessons and the
 * opening it makes 10 WAVs, which ffmpeg joins by copying the samples unchanged. That works
 * because `speak` brings every piece to mono at 16 kHz, whatever voice was used. A new edit to
 * this wording reaches the lecture alone, since the separate lessons and the clips do not use it.
 */
export const LECTURE_CLOSING =
  'That brings us to the end of our review. Thank you for learning with us this term. We begin again next week.';

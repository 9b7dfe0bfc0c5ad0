// Word material for the sample library, each entry in Hindi and English.

export interface Bi {
  /**
   * The field names double as language keys: `derive` reads `name[lang]` with `lang` being 'hindi'
   * or 'english', so renaming a field breaks that lookup. On the scripture covers this half is the
   * subtitle, passed to `wrap` with the arguments 22 and 2.
   */
  hindi: string;
  /**
   * Besides being the cover title, this half is what `derive` builds a slug from. `slug` keeps
   * only a-z and 0-9 and joins the rest with hyphens, so 'The Essence of the Gita' gives
   * 'the-essence-of-the-gita'. Text wholly in Devanagari would leave an empty slug, which is why
   * the English half is used.
   */
  english: string;
}

/**
 * Hindi comes first. Both parameters are plain strings, so the type checker accepts swapped
 * arguments without complaint. Each call returns a new object, which lets the audio and video
 * categories spread a pair and add `children` beside its two fields.
 */
export const bi = (hindi: string, english: string): Bi => ({ hindi, english });

/**
 * The entries stand in calendar order and the index is zero-based: `MONTHS[0]` is January and
 * `MONTHS[11]` is December, so a month number from 1 to 12 needs one subtracted before the lookup.
 * Reordering the list would silently rename months.
 */
export const MONTHS: readonly Bi[] = [
  bi('जनवरी', 'January'),
  bi('फ़रवरी', 'February'),
  bi('मार्च', 'March'),
  bi('अप्रैल', 'April'),
  bi('मई', 'May'),
  bi('जून', 'June'),
  bi('जुलाई', 'July'),
  bi('अगस्त', 'August'),
  bi('सितंबर', 'September'),
  bi('अक्टूबर', 'October'),
  bi('नवंबर', 'November'),
  bi('दिसंबर', 'December'),
];

/** Topics of titles; every Hindi pattern's postposition agrees with its own noun. */
export const TOPICS: readonly Bi[] = [
  bi('भक्ति', 'Devotion'),
  bi('ज्ञान', 'Wisdom'),
  bi('शांति', 'Peace'),
  bi('सेवा', 'Service'),
  bi('सत्य', 'Truth'),
  bi('करुणा', 'Compassion'),
  bi('श्रद्धा', 'Faith'),
  bi('ध्यान', 'Meditation'),
  bi('समर्पण', 'Surrender'),
  bi('प्रार्थना', 'Prayer'),
  bi('आनंद', 'Joy'),
  bi('धैर्य', 'Patience'),
  bi('विनम्रता', 'Humility'),
  bi('कृतज्ञता', 'Gratitude'),
];

/** Title patterns; `{t}` is the topic. */
export const TITLE_PATTERNS: readonly Bi[] = [
  bi('{t} का मार्ग', 'The Path of {t}'),
  bi('{t} का प्रकाश', 'The Light of {t}'),
  bi('{t} पर निबंध', 'Essays on {t}'),
  bi('{t} की कथाएँ', 'Stories of {t}'),
  bi('{t} पर चिंतन', 'Reflections on {t}'),
  bi('{t} की राह', 'The Way of {t}'),
  bi('{t} के सूत्र', 'Threads of {t}'),
  bi('{t} का उपहार', 'The Gift of {t}'),
];

/**
 * Fills each language of the pattern from the same language of the topic. With the first pattern
 * and the first topic the result is 'भक्ति का मार्ग' and 'The Path of Devotion'. A pattern without
 * `{t}` comes back with its text unchanged.
 */
export function titleOf(pattern: Bi, topic: Bi): Bi {
  // A string as the search value makes `replace` change the first match only, so a pattern may
  // hold `{t}` once per language; a second one would stay visible in the title. In the inserted
  // topic, `$` sequences such as `$&` have a special meaning to `replace`, so topics must avoid
  // them. The result is a new pair, which leaves the shared pattern and topic untouched.
  return bi(
    pattern.hindi.replace('{t}', topic.hindi),
    pattern.english.replace('{t}', topic.english),
  );
}

/** The three honoured discourse speakers, in their order (the third one's discourses carry dates). */
export const HONOURED_SPEAKERS: readonly Bi[] = [
  bi('परम श्रद्धेय श्री अम्रोवेल जी त्रेलिस', 'Honorable Shri Amrovel ji Trelis'),
  bi('परम श्रद्धेय श्री दोवारिन जी वल्लुम', 'Honorable Shri Dovarin ji Vallum'),
  bi('परम श्रद्धेय स्वामी श्री इल्वारिन जी', 'Honorable Swami Shri Ilvarin ji'),
];

/**
 * Honorifics are part of the text, not a separate field: the first four entries begin with one and
 * the last four are bare names, so the first word is not reliably a given name. If a name is drawn
 * with `Random.pick`, the list's length affects the result: a draw of 0.9 selects index 7 of eight
 * entries but index 8 of nine.
 */
export const OTHER_AUTHORS: readonly Bi[] = [
  bi('साध्वी मृदुला', 'Sadhvi Mridula'),
  bi('पंडित हरीश व्यास', 'Pandit Harish Vyas'),
  bi('डॉ. निर्मला जोशी', 'Dr. Nirmala Joshi'),
  bi('आचार्य देवेन्द्र', 'Acharya Devendra'),
  bi('मीरा कुलकर्णी', 'Meera Kulkarni'),
  bi('रमेश टंडन', 'Ramesh Tandon'),
  bi('आनंद प्रकाश', 'Anand Prakash'),
  bi('सुनीता भगत', 'Sunita Bhagat'),
];

/**
 * These are display names, not the `LibraryLanguage` keys 'hindi' and 'english' that index a pair.
 * A listed language such as Bengali therefore has no text field of its own; only its name is
 * given, in Hindi and in English.
 */
export const LANGUAGES: readonly Bi[] = [
  bi('हिन्दी', 'Hindi'),
  bi('अंग्रेज़ी', 'English'),
  bi('बंगला', 'Bengali'),
  bi('संस्कृत', 'Sanskrit'),
  bi('गुजराती', 'Gujarati'),
];

/**
 * Devotion, Meditation and Service also appear in `TOPICS` with the same text, but each `bi` call
 * makes its own object. Match entries by their text, since `===` between the two lists is false.
 */
export const SUBJECTS: readonly Bi[] = [
  bi('भक्ति', 'Devotion'),
  bi('ध्यान', 'Meditation'),
  bi('सेवा', 'Service'),
  bi('शास्त्र', 'Scriptures'),
  bi('पर्व और उत्सव', 'Festivals'),
  bi('पारिवारिक जीवन', 'Family Life'),
  bi('युवा', 'Youth'),
  bi('स्वास्थ्य', 'Health'),
];

/**
 * The English label 'Children' stands for बाल साहित्य, books for children. It is unrelated to the
 * `children` property of the audio and video categories, which these flat entries do not have.
 */
export const BOOK_CATEGORIES: readonly Bi[] = [
  bi('आध्यात्मिक साहित्य', 'Spiritual Literature'),
  bi('जीवन चरित्र', 'Biographies'),
  bi('बाल साहित्य', 'Children'),
  bi('प्रवचन संग्रह', 'Discourse Collections'),
  bi('भजन संग्रह', 'Hymn Collections'),
];

/**
 * Names are distinct within this list but not across lists: 'Festivals' is also a subject, where
 * its Hindi is पर्व और उत्सव instead of उत्सव. A lookup keyed by the English name alone would mix
 * the two, so keep the kind of list in the key.
 */
export const ARTICLE_CATEGORIES: readonly Bi[] = [
  bi('चिंतन', 'Reflections'),
  bi('प्रेरक प्रसंग', 'Inspiring Episodes'),
  bi('उत्सव', 'Festivals'),
  bi('जीवन शैली', 'Way of Life'),
];

/** Audio categories; those with children list them, the rest hold items themselves. */
export const AUDIO_CATEGORIES: readonly (Bi & { children: readonly Bi[] })[] = [
  {
    ...bi('भजन', 'Hymns'),
    children: [bi('प्रातःकालीन भजन', 'Morning Hymns'), bi('सायंकालीन भजन', 'Evening Hymns')],
  },
  {
    ...bi('पाठ', 'Recitations'),
    children: [bi('श्लोक', 'Verses'), bi('प्रार्थनाएँ', 'Prayers')],
  },
  { ...bi('कथाएँ', 'Stories'), children: [] },
  { ...bi('कीर्तन', 'Chants'), children: [] },
];

/**
 * A flat list of plain pairs. Code that walks the nested audio or video categories cannot be
 * reused here as it is, because `children` is undefined on these entries, not an empty array.
 */
export const PRAVACHAN_CATEGORIES: readonly Bi[] = [
  bi('सत्संग', 'Satsang'),
  bi('शास्त्र अध्ययन', 'Scripture Study'),
  bi('प्रश्नोत्तर', 'Questions and Answers'),
  bi('पर्व प्रवचन', 'Festival Discourses'),
];

/** Times of day of the dated discourses. */
export const PRAVACHAN_TIMES: readonly Bi[] = [
  bi('प्रातः', 'Morning'),
  bi('दोपहर', 'Afternoon'),
  bi('संध्या', 'Evening'),
  bi('रात्रि', 'Night'),
];

/** Video categories; a category either holds sub-categories or videos. */
export const VIDEO_CATEGORIES: readonly (Bi & { children: readonly Bi[] })[] = [
  {
    ...bi('प्रवचन वीडियो', 'Discourse Videos'),
    children: [bi('प्रातः सत्संग', 'Morning Satsang'), bi('पर्व वार्ता', 'Festival Talks')],
  },
  { ...bi('भजन वीडियो', 'Hymn Videos'), children: [] },
  { ...bi('वृत्तचित्र', 'Documentaries'), children: [] },
];

/** Picture quotes; each is drawn in both languages. */
export const QUOTES: readonly Bi[] = [
  bi('सबकी सेवा करो, सबसे प्रेम करो।', 'Serve all, love all.'),
  bi('शांत मन ही सच्चा धन है।', 'A calm mind is the true wealth.'),
  bi('जो देता है, वही पाता है।', 'The one who gives is the one who receives.'),
  bi('सत्य का मार्ग कठिन है, पर सुंदर है।', 'The path of truth is hard, yet beautiful.'),
  bi('हर दिन एक नई शुरुआत है।', 'Every day is a new beginning.'),
  bi('धैर्य से हर गाँठ खुलती है।', 'Patience unties every knot.'),
  bi('कृतज्ञ हृदय में आनंद बसता है।', 'Joy lives in a grateful heart.'),
  bi('मौन में भी प्रार्थना है।', 'There is prayer in silence too.'),
  bi('करुणा सबसे बड़ा धर्म है।', 'Compassion is the highest duty.'),
  bi('अपने भीतर झाँको, वहीं उत्तर है।', 'Look within; the answer is there.'),
  bi('विनम्रता से बड़ा कोई आभूषण नहीं।', 'No ornament is finer than humility.'),
  bi('श्रद्धा से ही शक्ति मिलती है।', 'Strength is born of faith.'),
  bi('छोटे कर्म, बड़ा प्रेम।', 'Small deeds, great love.'),
  bi('जो बीत गया, उसे जाने दो।', 'Let go of what has passed.'),
  bi('मन का दीप जलाए रखो।', 'Keep the lamp of the mind alight.'),
  bi('सच्चा सुख दूसरों की मुस्कान में है।', "True happiness is in another's smile."),
  bi('हर साँस एक उपहार है।', 'Every breath is a gift.'),
  bi('क्रोध को क्षमा से जीतो।', 'Overcome anger with forgiveness.'),
  bi('सरल जीवन, उच्च विचार।', 'Simple living, high thinking.'),
  bi('प्रेम ही प्रार्थना है।', 'Love itself is prayer.'),
];

/** Lines for the lyrics files (the items with lyrics are hymns and recitations in Hindi). */
export const LYRIC_LINES: readonly string[] = [
  'मन मंदिर में दीप जलाओ',
  'प्रेम की ज्योति सदा जगाओ',
  'हर पल प्रभु का ध्यान धरो',
  'सेवा से जीवन सफल करो',
  'शांति की धारा बहती जाए',
  'हृदय में करुणा भरती जाए',
  'सत्य का साथ कभी न छूटे',
  'श्रद्धा का बंधन कभी न टूटे',
];

/**
 * Only the first two paragraphs contain `{t}`, once in each language, so they fit the replacement
 * `titleOf` performs; the last two pass through it unchanged. The topic goes in with its capital
 * letter, as in 'living Devotion in everyday life'. The texts carry no markup, unlike the
 * `content` of `INFO_PAGES`.
 */
export const PARAGRAPHS: readonly Bi[] = [
  bi(
    'यह रचना दैनिक जीवन में {t} के अभ्यास पर सरल और सहज विचार प्रस्तुत करती है।',
    'This work offers simple, practical thoughts on living {t} in everyday life.',
  ),
  bi(
    'छोटी-छोटी कथाओं और प्रसंगों के माध्यम से पाठक {t} के अर्थ को अपने अनुभव से जोड़ पाता है।',
    'Through short stories and episodes the reader connects the meaning of {t} with their own experience.',
  ),
  bi(
    'प्रत्येक अध्याय के अंत में मनन के लिए प्रश्न दिए गए हैं।',
    'Each chapter closes with questions for reflection.',
  ),
  bi(
    'लुमोरा ट्रस्ट द्वारा प्रकाशित यह संस्करण सभी आयु के पाठकों के लिए है।',
    'This edition, published by Lumora Trust, is for readers of every age.',
  ),
];

/** The information pages by `InfoPageId`; 4 is the FAQ, whose content is `FAQ` below. */
export const INFO_PAGES: readonly { id: string; title: Bi; content: Bi }[] = [
  {
    id: '1',
    title: bi('लुमोरा के बारे में', 'About Lumora'),
    content: bi(
      '<h2>लुमोरा के बारे में</h2><p>लुमोरा ट्रस्ट का भक्ति साहित्य, निःशुल्क।</p>',
      '<h2>About Lumora</h2><p>The devotional library of Lumora Trust, free of charge.</p>',
    ),
  },
  {
    id: '2',
    title: bi('उपयोग की शर्तें', 'Terms of use'),
    content: bi(
      '<h2>उपयोग की शर्तें</h2><p>सामग्री केवल व्यक्तिगत उपयोग के लिए है।</p>',
      '<h2>Terms of use</h2><p>The content is for personal use only.</p>',
    ),
  },
  {
    id: '3',
    title: bi('गोपनीयता नीति', 'Privacy policy'),
    content: bi(
      '<h2>गोपनीयता नीति</h2><p>हम केवल आवश्यक जानकारी रखते हैं।</p>',
      '<h2>Privacy policy</h2><p>We keep only the information the app needs.</p>',
    ),
  },
  {
    id: '5',
    title: bi('रुवेल', 'Ruvelle'),
    content: bi(
      '<h2>रुवेल</h2><p>मासिक ई-पत्रिका, हिंदी और अंग्रेज़ी में।</p>',
      '<h2>Ruvelle</h2><p>The monthly e-magazine, in Hindi and English.</p>',
    ),
  },
  {
    id: '6',
    title: bi('देज़ाव एविज़ोवा', 'Dezav Evizova'),
    content: bi(
      '<h2>देज़ाव एविज़ोवा</h2><p>प्रतिदिन का श्रव्य कार्यक्रम।</p>',
      '<h2>Dezav Evizova</h2><p>The daily audio programme.</p>',
    ),
  },
];

/**
 * Held apart because `INFO_PAGES` has no entry with id '4'. Its ids run 1, 2, 3, 5, 6, so a page
 * must be found by `id` and not by position: `INFO_PAGES[3]` is the page with id '5'.
 */
export const FAQ_TITLE = bi('अक्सर पूछे जाने वाले प्रश्न', 'Frequently asked questions');

/**
 * Questions and answers are plain text, while the information pages hold ready HTML, so a page
 * built from these has to add its own tags. One answer contains double quotes, which need escaping
 * inside a quoted attribute. Both languages of an entry give the same steps, so an edit to one
 * half needs the matching edit in the other.
 */
export const FAQ: readonly { question: Bi; answer: Bi }[] = [
  {
    question: bi('साइन इन कैसे करें?', 'How do I sign in?'),
    answer: bi(
      'मेनू खोलें और साइन इन चुनें। आप अपने मोबाइल नंबर और एक बार के कोड से, या गूगल, फ़ेसबुक अथवा एप्पल खाते से साइन इन कर सकते हैं।',
      'Open the menu and choose Sign in. You can sign in with your mobile number and a one-time code, or with a Google, Facebook or Apple account.',
    ),
  },
  {
    question: bi('एक बार का कोड नहीं आया, क्या करें?', 'The one-time code does not arrive. What now?'),
    answer: bi(
      'एक मिनट प्रतीक्षा करें और नया कोड माँगें। यदि फिर भी न आए, तो "संपर्क करें" से हमें लिखें।',
      'Wait a minute and ask for a new code. If it still does not arrive, write to us through "Contact us".',
    ),
  },
  {
    question: bi('क्या सामग्री निःशुल्क है?', 'Is the content free?'),
    answer: bi(
      'हाँ। ऐप की हर पुस्तक, पत्रिका, ऑडियो और वीडियो निःशुल्क है।',
      'Yes. Every book, magazine, audio and video in the app is free of charge.',
    ),
  },
  {
    question: bi('पसंदीदा कैसे सहेजें?', 'How do I keep my favourites?'),
    answer: bi(
      'किसी पुस्तक, ऑडियो या लेख पर दिल के चिह्न को दबाएँ। साइन इन करने पर आपके पसंदीदा आपके खाते में सहेजे जाते हैं।',
      'Tap the heart on a book, audio or article. Once you are signed in, your favourites are kept with your account.',
    ),
  },
  {
    question: bi('क्या मैं भाषा बदल सकता हूँ?', 'Can I change the language?'),
    answer: bi(
      'हाँ। मेनू में हिंदी या अंग्रेज़ी चुनें; ऐप और उसकी सामग्री आपकी पसंद के अनुसार दिखेगी।',
      'Yes. Choose Hindi or English in the menu; the app and its content follow your choice.',
    ),
  },
];

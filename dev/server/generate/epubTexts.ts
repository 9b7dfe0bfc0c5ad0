// The chapters of the sample EPUBs: short original texts, one book in Hindi and one in English,
// long enough that each chapter fills a few phone pages.

export interface SampleChapter {
  /**
   * Plain text, not markup. The EPUB builder escapes it and uses it three times: as the title and
   * the heading of the chapter's own page, and as the link text in the navigation document.
   */
  title: string;
  /**
   * Each string becomes one paragraph element, in this order, after escaping, so a tag written
   * here would show up as literal text. An empty list still gives a valid chapter section that
   * holds only its heading.
   */
  paragraphs: readonly string[];
}

/**
 * Everything `epubFile` needs apart from the `key` argument. The book's identifier is derived from
 * that key and not from these fields, so correcting a title or a chapter leaves the identifier as
 * it was, while the bytes of the file change.
 */
export interface SampleBook {
  /**
   * Escaped and written to the package metadata, and again as both page title and heading of the
   * navigation document. The chapter pages carry their own titles instead.
   */
  title: string;
  /** BCP 47 language tag. */
  language: 'hi' | 'en';
  /**
   * Fills two metadata entries in the package document, the creator and the publisher, so both
   * name the same body.
   */
  creator: string;
  /**
   * A chapter's position is its identity: the first becomes `chapter-1.xhtml`, the second
   * `chapter-2.xhtml`, and the same number links manifest, spine and navigation. Moving a chapter
   * therefore renames files as well as changing the reading order. Keep at least one chapter,
   * because EPUB requires an entry in the spine and in the navigation list.
   */
  chapters: readonly SampleChapter[];
}

/**
 * Four chapters of 5, 5, 4 and 4 paragraphs, which become `chapter-1.xhtml` to `chapter-4.xhtml`.
 * The Devanagari text is kept as ordinary string literals and turned into UTF-8 only when the
 * archive is packed, where each of its letters and vowel signs takes three bytes. The language
 * `hi` is set on every page and in the package metadata.
 */
export const HINDI_SAMPLE: SampleBook = {
  title: 'पठन का नमूना',
  language: 'hi',
  creator: 'लुमोरा ट्रस्ट',
  chapters: [
    {
      title: 'शांत सुबह',
      paragraphs: [
        'सुबह का पहला प्रकाश जब आँगन में उतरता है, तब मन भी धीरे-धीरे जागता है। पक्षियों की आवाज़ें, दूर कहीं बजती घंटी और ठंडी हवा मिलकर दिन को एक कोमल आरंभ देती हैं।',
        'ऐसे क्षणों में कुछ देर चुपचाप बैठना अपने आप में एक साधना है। न कोई जल्दी, न कोई चिंता; केवल साँसों का आना-जाना और भीतर उठती एक सहज शांति।',
        'जो व्यक्ति दिन की शुरुआत इस ठहराव से करता है, वह पूरे दिन अधिक धैर्य से बोलता है और अधिक ध्यान से सुनता है। छोटी-छोटी बातें उसे विचलित नहीं करतीं।',
        'इस अध्याय में हम उन सरल अभ्यासों की बात करेंगे जिनसे सुबह का यह समय हमारे लिए सचमुच उपयोगी बन सकता है: कृतज्ञता के कुछ शब्द, एक छोटा पाठ और दिन के लिए एक शुभ संकल्प।',
        'संकल्प बड़ा होना आवश्यक नहीं है। किसी से मीठा बोलना, किसी की सहायता करना या अपने काम को पूरे मन से करना भी उतना ही सुंदर संकल्प है।',
      ],
    },
    {
      title: 'दीपक और हवा',
      paragraphs: [
        'एक पुरानी कथा है कि एक साधक ने अपने गुरु से पूछा, मन इतना चंचल क्यों है? गुरु ने उत्तर में एक दीपक जलाया और उसे खुली खिड़की के पास रख दिया।',
        'हवा के हर झोंके के साथ लौ काँपती रही। फिर गुरु ने दीपक को भीतर के कमरे में रख दिया, जहाँ हवा नहीं पहुँचती थी। वहाँ लौ सीधी और स्थिर जलने लगी।',
        'गुरु बोले, मन भी इसी लौ जैसा है। बाहर की हवाएँ, अर्थात् इच्छाएँ, भय और जल्दबाज़ी, उसे हिलाती रहती हैं। भीतर का कमरा वह शांत स्थान है जिसे हम अभ्यास से बनाते हैं।',
        'यह कमरा एक दिन में नहीं बनता। रोज़ थोड़ी देर का मौन, अच्छे विचारों का संग और अपने व्यवहार पर ध्यान, ये सब उसकी ईंटें हैं।',
        'जब लौ स्थिर होती है, तब वह दूर तक प्रकाश देती है। उसी प्रकार स्थिर मन अपने आसपास के लोगों को भी शांति और भरोसा देता है।',
      ],
    },
    {
      title: 'सुनने की कला',
      paragraphs: [
        'हम अक्सर सुनते कम हैं और उत्तर देने की तैयारी अधिक करते हैं। सच्चा सुनना तब होता है जब हम सामने वाले की बात को बिना टोके, पूरे मन से ग्रहण करते हैं।',
        'सुनने वाला व्यक्ति दूसरों को सम्मान देता है। उसके पास बैठकर लोग हल्का अनुभव करते हैं, क्योंकि उन्हें लगता है कि उनकी बात का मूल्य है।',
        'प्रवचन सुनते समय भी यही नियम लागू होता है। शब्दों के पीछे छिपे भाव को पकड़ना, उन्हें अपने जीवन से जोड़ना और फिर उन पर मनन करना, यही श्रवण का फल है।',
        'आज से एक छोटा प्रयोग करें: किसी एक बातचीत में केवल सुनें, और उत्तर देने से पहले दो साँस लें। आप देखेंगे कि आपके शब्द अधिक सोचे-समझे और कोमल होंगे।',
      ],
    },
    {
      title: 'घर की राह',
      paragraphs: [
        'दिन भर की भाग-दौड़ के बाद जब हम घर लौटते हैं, तब थकान के साथ-साथ कई अधूरी बातें भी साथ आती हैं। शाम का समय उन्हें धीरे से रख देने का समय है।',
        'दीपक जलाना, परिवार के साथ बैठना और दिन के लिए धन्यवाद कहना, ये छोटे काम घर को केवल रहने की जगह नहीं, एक पवित्र स्थान बना देते हैं।',
        'रात को सोने से पहले दिन पर एक नज़र डालें। क्या अच्छा हुआ, कहाँ हम और अच्छा कर सकते थे, और कल के लिए कौन-सा एक कदम उठाना है।',
        'इस प्रकार हर दिन एक छोटी यात्रा बन जाता है, जो सुबह की शांति से शुरू होकर शाम की कृतज्ञता पर पूरी होती है। यही इस पुस्तक का सरल संदेश है।',
      ],
    },
  ],
};

/**
 * Follows the Hindi book chapter by chapter and paragraph by paragraph, 18 paragraphs in each. No
 * type or check here enforces that match, so an edit to one book has to be repeated by hand in the
 * other if they are to stay parallel. The curly apostrophe in "one’s" is not among the characters
 * `escapeXml` replaces, so it reaches the page as it stands, encoded in UTF-8.
 */
export const ENGLISH_SAMPLE: SampleBook = {
  title: 'A Reading Sample',
  language: 'en',
  creator: 'Lumora Trust',
  chapters: [
    {
      title: 'The Quiet Morning',
      paragraphs: [
        'When the first light of the morning reaches the courtyard, the mind slowly wakes with it. The calls of the birds, a bell ringing somewhere far away and the cool air together give the day a gentle beginning.',
        'To sit still for a while in such moments is a practice of its own. There is no hurry and no worry; only the coming and going of the breath, and a simple peace rising within.',
        'One who begins the day with this pause speaks with more patience and listens with more care all day long. Small things no longer shake such a person.',
        'In this chapter we speak of the simple practices that make this hour truly useful: a few words of gratitude, a short reading and one good resolve for the day.',
        'The resolve need not be large. To speak kindly to someone, to help a neighbour, or to do one’s work with a whole heart is as fine a resolve as any.',
      ],
    },
    {
      title: 'The Lamp and the Wind',
      paragraphs: [
        'An old story tells of a seeker who asked his teacher why the mind is so restless. In answer the teacher lit a lamp and set it by an open window.',
        'With every gust of wind the flame trembled. Then the teacher carried the lamp into an inner room that the wind could not reach, and there the flame burned straight and still.',
        'The mind, said the teacher, is like this flame. The winds outside, our wants, our fears and our haste, keep it moving. The inner room is the quiet place we build by practice.',
        'Such a room is not built in a day. A little silence each day, the company of good thoughts and care for our own conduct are its bricks.',
        'A steady flame gives light far around it. In the same way a steady mind gives peace and trust to the people near it.',
      ],
    },
    {
      title: 'The Art of Listening',
      paragraphs: [
        'We often listen little and prepare our answer much. True listening happens when we take in what the other says with a whole mind, without cutting in.',
        'A person who listens honours others. People feel lighter beside such a person, because they feel that what they say is of worth.',
        'The same rule holds when we listen to a discourse. To catch the feeling behind the words, to join them to our own life and then to reflect on them: that is the fruit of listening.',
        'Try a small experiment from today: in one conversation only listen, and take two breaths before you answer. You will find your words more thoughtful and more kind.',
      ],
    },
    {
      title: 'The Way Home',
      paragraphs: [
        'When we come home after a busy day, many unfinished matters come home with us, along with our tiredness. The evening is the time to set them down gently.',
        'To light a lamp, to sit with the family and to give thanks for the day: these small acts make a house not only a place to live but a holy place.',
        'Before sleep, look back over the day. What went well, where we could have done better, and which one step to take tomorrow.',
        'So each day becomes a small journey that begins in the quiet of the morning and ends in the gratitude of the evening. That is the simple message of this book.',
      ],
    },
  ],
};

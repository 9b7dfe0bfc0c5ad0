// What the home page's filter views and the speaker page add to the sample library: the honoured
// speakers' introductions as longer HTML in both scripts (one carrying what a hostile editor might
// paste: a script, an inline handler, a script link) and a subject with little on it. Fixed texts:
// nothing here draws on a random stream, so the rest of the library is untouched by them.

export interface SpeakerIntro {
  hindi: string;
  english: string;
}

const HOSTILE =
  '<script>window.__introScriptRan = true;</script>' +
  '<img src="x" onerror="window.__introScriptRan = true">' +
  '<p><a href="javascript:window.__introScriptRan = true">javascript link</a></p>';

/** By author id: the three honoured speakers of the sample library. */
export function speakerIntros(): Record<string, SpeakerIntro> {
  return {
    '5bbc5f9a1fd2d735b0087d34': {
      hindi:
        '<p><strong>परम श्रद्धेय श्री अम्रोवेल जी त्रेलिस</strong> का जन्म एक साधारण किसान परिवार में हुआ। बचपन से ही उनका मन भजन, सत्संग और सेवा में लगता था।</p>' +
        '<p>उन्होंने जीवन भर गाँव-गाँव जाकर प्रवचन किए और सरल भाषा में भक्ति का मार्ग समझाया। उनकी रचनाएँ और प्रवचन लुमोरा ट्रस्ट के पुस्तकालय में उपलब्ध हैं।</p>' +
        '<p>अधिक जानकारी के लिए <a href="https://www.lumora.example/legends/1">ट्रस्ट का पृष्ठ</a> देखें।</p>',
      english:
        '<p><strong>Honorable Shri Amrovel ji Trelis</strong> was born into a farming family. From childhood his heart turned to hymns, satsang and service.</p>' +
        '<p>All his life he travelled from village to village giving discourses, explaining the path of devotion in plain words. His writings and discourses are part of the Lumora Trust library.</p>' +
        '<p>Read more on <a href="https://www.lumora.example/legends/1">the Trust\'s page</a>.</p>',
    },
    '5bbc5fd41fd2d735b0087d35': {
      hindi: `<p><strong>परम श्रद्धेय श्री दोवारिन जी वल्लुम</strong> ने अपना जीवन शास्त्रों के अध्ययन और उनके सरल अर्थ को जन-जन तक पहुँचाने में लगाया।</p>${HOSTILE}<p>उनके प्रवचन आज भी प्रतिदिन सुने जाते हैं।</p>`,
      english: `<p><strong>Honorable Shri Dovarin ji Vallum</strong> gave his life to the study of the scriptures and to bringing their plain meaning to everyone.</p>${HOSTILE}<p>His discourses are still listened to every day.</p>`,
    },
    '5bbc60101fd2d735b0087d36': {
      hindi:
        '<p><strong>परम पूज्य स्वामी श्री इल्वारिन जी</strong> के प्रवचन तिथि सहित सुरक्षित हैं। वर्ष, मास और समय के अनुसार उन्हें खोजा जा सकता है।</p><ul><li>भक्ति</li><li>सेवा</li><li>सत्संग</li></ul>',
      english:
        "<p><strong>Honorable Swami Shri Ilvarin ji</strong>'s discourses are kept with their dates, so they can be found by year, month and time.</p><ul><li>Devotion</li><li>Service</li><li>Satsang</li></ul>",
    },
  };
}

/** A subject with little on it: only three audios, every other row empty. */
export const sparseSubject = {
  id: '5a1b2c3d4e5f60718293a4b5',
  hindi: { id: '5a1b2c3d4e5f60718293a4b5', name: 'तीर्थ यात्रा' },
  english: { id: '5a1b2c3d4e5f60718293a4b5', name: 'Pilgrimage' },
  audios: 3,
} as const;

/** What the filter views add to the sample library, written to one data file of their own. */
export function filterSamples() {
  return { speakerIntros: speakerIntros(), sparseSubject };
}

// The articles past the first thirty: longer pieces whose bodies carry the typographic entities,
// line breaks and emphasis that real ones do, names long enough to be cut in a list row, and one
// piece with a script, an inline handler and an outside link in it, which the app must show as
// text and never run. Its own random stream, so the other records stay as they are.

import type { ArticleEntry, CatalogueFacets, LibraryLanguage } from '../library';
import { hexId, random, type Random } from './random';
import { bi, QUOTES, TOPICS, type Bi } from './texts';

/** The id of the article whose body tries to run a script and lead away. */
export const HOSTILE_ARTICLE_ID = hexId('article:hostile');

/** What the hostile article's script, handlers and script link would set if any of them ran. */
export const HOSTILE_MARKER = '__articleScriptRan';

export interface ArticleContext {
  categoryIds: readonly string[];
  /** Authors that already write articles (the filter's author list stays as it is). */
  authors: readonly { id: string; name: Bi }[];
  languageIds: readonly string[];
  /** The sample library's "today", in ms. */
  baseTime: number;
  facets: (
    rnd: Random,
    facets: Omit<CatalogueFacets, 'subjectIds' | 'popularity'>,
  ) => CatalogueFacets;
}

const DAY = 86_400_000;

const NAMES: ((t: Bi) => Bi)[] = [
  (t) =>
    bi(`${t.hindi} के सूत्र: साधकों के लिए मार्गदर्शन`, `Threads of ${t.english}: A Guide for Seekers`),
  (t) => bi(`${t.hindi} और साधना`, `${t.english} and Practice`),
  (t) => bi(`${t.hindi} पर प्रश्नोत्तर`, `Questions and Answers on ${t.english}`),
  (t) => bi(`${t.hindi} की एक कथा`, `A Story of ${t.english}`),
];

/** Bodies with the entities the copy text turns plain, and one the app keeps (`&amp;`). */
function body(topic: Bi, lang: LibraryLanguage, quote: Bi, rnd: Random): string {
  const t = lang === 'hindi' ? topic.hindi : topic.english.toLowerCase();
  const q = quote[lang];
  const parts =
    lang === 'hindi'
      ? [
          `<p>गुरुदेव कहते थे &ldquo;${q}&rdquo; &mdash; यही ${t} का सार है।</p>`,
          `<p>${t} कोई एक दिन का काम नहीं;&nbsp;यह जीवन भर की यात्रा है &ndash; धीरे-धीरे, प्रतिदिन।</p>`,
          `<p><strong>अभ्यास:</strong> प्रातः और संध्या &amp; सोने से पहले दस मिनट मौन रहें।\nफिर मन में उठे भाव लिखें।</p>`,
          `<blockquote>&lsquo;${q}&rsquo;</blockquote>`,
        ]
      : [
          `<p>The teacher used to say &ldquo;${q}&rdquo; &mdash; that is the heart of ${t}.</p>`,
          `<p>${topic.english} is not the work of a day;&nbsp;it is a journey of a lifetime &ndash; slowly, every day.</p>`,
          `<p><strong>Practice:</strong> morning, evening &amp; before sleep, keep ten minutes of silence.\nThen write down what arose in the mind.</p>`,
          `<blockquote>&lsquo;${q}&rsquo; &mdash; it&#39;s worth &quot;remembering&quot;.</blockquote>`,
        ];
  // Some pieces are longer, so that the page scrolls.
  const repeat = rnd.int(1, 3);
  return Array.from({ length: repeat }, () => parts.join('')).join('');
}

const HOSTILE_NAME = bi(
  'मन की रक्षा: सजग रहने की कला',
  'Guarding the Mind: The Art of Staying Alert',
);

function hostileBody(lang: LibraryLanguage): string {
  const text =
    lang === 'hindi'
      ? ['सजग मन हर छल को पहचान लेता है।', 'बाहरी पृष्ठ', 'यहाँ दबाएँ']
      : ['An alert mind sees through every trick.', 'an outside page', 'press here'];
  return (
    `<p onclick="window.${HOSTILE_MARKER}=true">${text[0]}</p>` +
    `<script>window.${HOSTILE_MARKER}=true</script>` +
    `<img src="none.png" onerror="window.${HOSTILE_MARKER}=true">` +
    `<p><a href="https://outside.example/trap">${text[1]}</a></p>` +
    `<p><a href="javascript:window.${HOSTILE_MARKER}=true">${text[2]}</a></p>` +
    `<iframe src="https://outside.example/frame"></iframe>`
  );
}

export function moreArticles(ctx: ArticleContext): ArticleEntry[] {
  const rnd = random('articles-more');
  // Every topic under every name, in a random order.
  const all = TOPICS.flatMap((topic) => NAMES.map((make) => ({ topic, name: make(topic) })));
  const choices = rnd.sample(all, all.length);
  const made = choices.map(({ topic, name }, i): ArticleEntry => {
    const id = hexId(`article:more:${i + 1}`);
    const author = i % 9 === 4 ? null : rnd.pick(ctx.authors);
    const quote = QUOTES[(i * 7) % QUOTES.length];
    const bodies = {
      hindi: body(topic, 'hindi', quote, rnd),
      english: body(topic, 'english', quote, rnd),
    };
    return {
      id,
      facets: ctx.facets(rnd, {
        categoryId: rnd.pick(ctx.categoryIds),
        authorId: author?.id ?? null,
        languageId: rnd.pick(ctx.languageIds),
        isSpecial: i % 12 === 5,
        publishedOn: new Date(ctx.baseTime - rnd.int(1, 700) * DAY).toISOString(),
      }),
      hindi: article(id, name.hindi, author?.name.hindi ?? null, bodies.hindi, name.english),
      english: article(
        id,
        name.english,
        author?.name.english ?? null,
        bodies.english,
        name.english,
      ),
    };
  });
  const author = ctx.authors[0];
  const hostile: ArticleEntry = {
    id: HOSTILE_ARTICLE_ID,
    facets: ctx.facets(rnd, {
      categoryId: ctx.categoryIds[0],
      authorId: author.id,
      languageId: ctx.languageIds[0],
      isSpecial: false,
      // The newest, so that it leads the "Latest" order.
      publishedOn: new Date(ctx.baseTime).toISOString(),
    }),
    hindi: article(
      HOSTILE_ARTICLE_ID,
      HOSTILE_NAME.hindi,
      author.name.hindi,
      hostileBody('hindi'),
      HOSTILE_NAME.english,
    ),
    english: article(
      HOSTILE_ARTICLE_ID,
      HOSTILE_NAME.english,
      author.name.english,
      hostileBody('english'),
      HOSTILE_NAME.english,
    ),
  };
  return [...made, hostile];
}

function article(
  id: string,
  name: string,
  author: string | null,
  content: string,
  english: string,
) {
  return {
    id,
    name,
    slug: english
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, ''),
    author,
    articleContent: content,
    recordStatus: 1,
  };
}

// What every sanitiser of server HTML must do, as a table both bindings' tests run.

export interface SanitizeCase {
  /**
   * Becomes the test's name in both suites through `$what`, so a failure is found by this text.
   */
  what: string;
  /**
   * Passed to the sanitiser as it stands, one call for each row.
   */
  html: string;
  /** Texts the result must hold. */
  keeps: string[];
  /** Texts the result must not hold (case-insensitive). */
  drops: string[];
}

/**
 * `keeps` and `drops` are searched for in the whole result, text as well as tags, so a dropped
 * word must not appear in text the row keeps. That is why the script link is labelled `js` and the
 * relative one `rel`, which does not contain `/relative`. `keeps` is case-sensitive and fixes the
 * double quotes around `href`. In the last row `&lt;b&gt;` has to stay escaped: decoded, it would
 * turn from text into a bold tag.
 */
export const sanitizeCases: SanitizeCase[] = [
  {
    what: 'text and emphasis stay, a script goes with its contents',
    html: '<h3>शीर्षक</h3><p>Serve <strong>all</strong></p><script>window.__hacked = 1</script>',
    keeps: ['<h3>शीर्षक</h3>', '<strong>all</strong>'],
    drops: ['script', '__hacked'],
  },
  {
    what: 'event handlers go, the element stays',
    html: '<p onclick="steal()" ONMOUSEOVER="steal()">tap</p><img src="https://cdn.example/a.png" onerror="steal()">',
    keeps: ['tap', 'https://cdn.example/a.png'],
    drops: ['onclick', 'onmouseover', 'onerror', 'steal'],
  },
  {
    what: 'links keep web, mail and phone addresses only',
    html:
      '<a href="https://lumora.example/page">web</a><a href="mailto:help@lumora.example">mail</a>' +
      '<a href="javascript:alert(1)">js</a><a href="java\tscript:alert(2)">tab</a>' +
      '<a href="data:text/html,x">data</a><a href="/relative">rel</a>',
    keeps: ['href="https://lumora.example/page"', 'href="mailto:help@lumora.example"', 'js', 'rel'],
    drops: ['javascript', 'alert', 'data:', '/relative'],
  },
  {
    what: 'pages, frames, forms and styles go',
    html:
      '<iframe src="https://evil.example/"></iframe><object data="x.swf"></object>' +
      '<form action="https://evil.example/"><input name="q"></form>' +
      '<style>p{color:red}</style><p style="background:url(https://evil.example/t)">kept text</p>' +
      '<meta http-equiv="refresh" content="0;url=https://evil.example/"><base href="https://evil.example/">',
    keeps: ['kept text'],
    drops: [
      'iframe',
      'object',
      'form',
      'input',
      '<style',
      'style=',
      'color:red',
      'evil.example',
      'meta',
      'base',
    ],
  },
  {
    what: 'pictures need a whole web address',
    html: '<img src="javascript:x()"><img src="relative.png"><img src="https://cdn.example/b.png" alt="b">',
    keeps: ['https://cdn.example/b.png'],
    drops: ['javascript', 'relative.png'],
  },
  {
    what: 'entities stay entities',
    html: '<p>Tom &amp; Jerry &lt;b&gt;</p>',
    keeps: ['Tom &amp; Jerry &lt;b&gt;'],
    drops: ['<b>'],
  },
];

/*
 * Renders server HTML through the actual sanitiser and renderer and looks at the resulting native
 * text, then calls the policy functions on hand-made input. The first half shows what a reader
 * sees and what a press opens; the second pins the rules of `cleanElement` and `safeLinkTarget`
 * without the sanitiser running before them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { openedUrls, resetLinkingFake } from '../linking/testing';
import { cleanElement, safeLinkTarget } from './policy';
import { RenderedHtml as HtmlText } from './rendered';

// The real renderer (the port loads it lazily), not the shared fake the other tests see.

const base = { fontSize: 22, color: '#482828' };

// The list of opened addresses outlives a single test; the rows below that expect `[]` hold only
// if it starts empty.
beforeEach(resetLinkingFake);

describe('server HTML drawn as text', () => {
  it('shows the text and drops scripts, frames and styles with their contents', () => {
    render(
      <HtmlText
        contentWidth={320}
        baseStyle={base}
        html={
          '<p>Before <strong>bold</strong></p><script>window.hacked = 1</script>' +
          '<style>p{color:red}</style><iframe src="https://evil.example/"></iframe><p>after</p>'
        }
      />,
    );
    expect(screen.getByText('Before')).toBeTruthy();
    expect(screen.getByText('bold')).toBeTruthy();
    expect(screen.getByText('after')).toBeTruthy();
    expect(screen.queryByText(/hacked/)).toBeNull();
    expect(screen.queryByText(/color:red/)).toBeNull();
    expect((globalThis as { hacked?: number }).hacked).toBeUndefined();
  });

  // Refused links keep their text, so there is still something to press. The tab row matters
  // because browsers skip a tab inside a scheme: with it removed the address reads
  // `javascript:alert(1)`, which matches no allowed scheme.
  it.each([
    ['https://lumora.example/page', ['https://lumora.example/page']],
    ['mailto:help@lumora.example', ['mailto:help@lumora.example']],
    ['javascript:alert(1)', []],
    ['java\tscript:alert(1)', []],
    ['data:text/html,<script>1</script>', []],
  ])('a press on a link to %j opens %j', (href, opened) => {
    render(
      <HtmlText contentWidth={320} baseStyle={base} html={`<a href="${href}">the link</a>`} />,
    );
    fireEvent.press(screen.getByText('the link'));
    expect(openedUrls).toEqual(opened);
  });
});

describe('cleanElement', () => {
  it('removes handlers and unsafe addresses, keeps the rest', () => {
    const element = {
      name: 'a',
      attribs: {
        onclick: 'steal()',
        ONMOUSEOVER: 'steal()',
        href: ' JavaScript:steal()',
        title: 'kept',
        class: 'kept',
      },
    };
    // The element is changed in place and nothing is returned. Names are compared in lower case
    // but deleted under their own spelling, so `ONMOUSEOVER` goes too.
    cleanElement(element);
    expect(element.attribs).toEqual({ title: 'kept', class: 'kept' });

    const picture = { name: 'img', attribs: { src: 'https://cdn.example/a.png', onerror: 'x()' } };
    cleanElement(picture);
    expect(picture.attribs).toEqual({ src: 'https://cdn.example/a.png' });

    // Only the attribute goes here; removing a picture left without an address is the sanitiser's
    // part.
    const inline = { name: 'img', attribs: { src: 'javascript:x()' } };
    cleanElement(inline);
    expect(inline.attribs).toEqual({});
  });

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['tel:+911234567890', 'tel:+911234567890'],
    ['vbscript:x', undefined],
    ['/relative/page', undefined],
  ])('safeLinkTarget(%j) → %j', (href, target) => {
    expect(safeLinkTarget(href)).toBe(target);
  });
});

import { createElement } from 'react';
import { View } from 'react-native';
import type { HtmlPageProps, HtmlTextPort, HtmlTextProps } from './types';

export type { HtmlPageProps, HtmlTextPort, HtmlTextProps, HtmlTextStyle } from './types';
export { HTML_PAGE_SIDE } from './types';

/** The HTML view in tests: a plain view that carries the HTML and styles it was given. */
function FakeHtmlText({ testID, ...props }: HtmlTextProps) {
  return createElement(View, { testID: testID ?? 'html-text', ...props } as object);
}

function FakeHtmlPage({ testID, ...props }: HtmlPageProps) {
  return createElement(View, { testID: testID ?? 'html-page', ...props } as object);
}

// Typed against the port, so a drift fails the type check.
const fake = { HtmlText: FakeHtmlText, HtmlPage: FakeHtmlPage } satisfies HtmlTextPort;

export const { HtmlText, HtmlPage } = fake;

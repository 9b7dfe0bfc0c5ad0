import type { ReactElement } from 'react';
import { lazyPart } from '../lazyPart';
import type { HtmlPageProps, HtmlTextPort, HtmlTextProps } from './types';

export type { HtmlPageProps, HtmlTextPort, HtmlTextProps, HtmlTextStyle } from './types';
export { HTML_PAGE_SIDE } from './types';

// iOS and the browser. The HTML parser and renderer are large and few pages show markup, so
// they load when first needed.
const LazyHtml = lazyPart<HtmlTextProps>(
  () => import('./rendered').then((m) => m.RenderedHtml),
  () => null,
);
const LazyPage = lazyPart<HtmlPageProps>(
  () => import('./rendered').then((m) => m.RenderedPage),
  () => null,
);

const port: HtmlTextPort = {
  HtmlText: LazyHtml as (props: HtmlTextProps) => ReactElement,
  HtmlPage: LazyPage as (props: HtmlPageProps) => ReactElement,
};

export const { HtmlText, HtmlPage } = port;

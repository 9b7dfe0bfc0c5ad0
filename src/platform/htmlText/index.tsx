import type { ReactElement } from 'react';
import { lazyPart } from '../lazyPart';
import type { HtmlTextPort, HtmlTextProps } from './types';

export type * from './types';

// The HTML parser and renderer are large and few pages show markup, so they load when first needed.
const LazyHtml = lazyPart<HtmlTextProps>(
  () => import('./rendered').then((m) => m.RenderedHtml),
  () => null,
);

const port: HtmlTextPort = { HtmlText: LazyHtml as (props: HtmlTextProps) => ReactElement };

export const { HtmlText } = port;

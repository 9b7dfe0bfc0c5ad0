import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import { openURL } from '../linking';
import {
  acceptsMessageFrom,
  allowedOriginsFor,
  navigationVerdict,
  originOf,
  pageCallScript,
  type NavigationVerdict,
} from './policy';
import type { WebViewPort, WebViewProps } from './types';

export type * from './types';

/** What the fake web view was asked to do, for tests to read. */
export const webViewRecord = {
  /** The props of the web view drawn last. */
  props: undefined as WebViewProps | undefined,
  /** Scripts run in the page, in order. */
  scripts: [] as string[],
  /** Page calls made through the handle that reached the page. */
  pageCalls: [] as { name: string; args: readonly string[] }[],
  loads: 0,
  /** Reloads asked through the handle. */
  reloads: 0,
  /** The address of the page the view shows: set by each finished load. */
  pageAddress: undefined as string | undefined,
  /** Pages loaded ahead, in order, with the calls made on them and whether they were let go. */
  warmed: [] as {
    uri: string;
    calls: { name: string; args: readonly string[] }[];
    released: boolean;
  }[],
};

export function resetWebViewFake(): void {
  webViewRecord.props = undefined;
  webViewRecord.scripts = [];
  webViewRecord.pageCalls = [];
  webViewRecord.loads = 0;
  webViewRecord.reloads = 0;
  webViewRecord.pageAddress = undefined;
  webViewRecord.warmed = [];
}

function showing(): WebViewProps {
  if (!webViewRecord.props) throw new Error('no web view is drawn');
  return webViewRecord.props;
}

/**
 * Test control: a page finished loading; by default the source's own, else the one at `address`
 * (a redirect or a link that took the view elsewhere).
 */
export function finishLoad(address?: string): void {
  const props = showing();
  webViewRecord.loads += 1;
  webViewRecord.pageAddress = address ?? ('uri' in props.source ? props.source.uri : undefined);
  if (props.afterLoadScript && props.javaScriptEnabled) {
    webViewRecord.scripts.push(props.afterLoadScript);
  }
  props.onLoadEnd?.();
}

/** Test control: the page could not be shown (it did not load, or would not stay). */
export function failLoad(): void {
  showing().onLoadError?.();
}

/** Test control: the page asks to go to `address`; the verdict is the real view's. */
export function requestNavigation(address: string, isTopFrame = true): NavigationVerdict {
  const props = showing();
  const verdict = navigationVerdict(
    address,
    allowedOriginsFor(props.source, props.allowedOrigins),
    isTopFrame,
  );
  if (verdict === 'open-outside') openURL(address).catch(() => undefined);
  return verdict;
}

/** Test control: a page at `fromAddress` posts `data`; true when it reached the caller. */
export function postFromPage(data: string, fromAddress: string): boolean {
  const props = showing();
  const allowed = allowedOriginsFor(props.source, props.allowedOrigins);
  if (!props.onMessage || !acceptsMessageFrom(originOf(fromAddress), allowed)) return false;
  props.onMessage(data);
  return true;
}

function FakeWebView({ ref, ...props }: WebViewProps) {
  useEffect(() => {
    webViewRecord.props = props;
  });
  useEffect(
    () => () => {
      webViewRecord.props = undefined;
      webViewRecord.pageAddress = undefined;
    },
    [],
  );
  const { source } = props;
  const sourceOrigin = 'uri' in source ? originOf(source.uri) : undefined;
  useImperativeHandle(
    ref,
    () => ({
      // As on the phones: a view of an address calls only a page of that address's origin.
      callPage(name, args) {
        if (!pageCallScript(name, args)) return;
        const shown = webViewRecord.pageAddress;
        if (sourceOrigin !== undefined && (!shown || originOf(shown) !== sourceOrigin)) return;
        webViewRecord.pageCalls.push({ name, args });
      },
      reload() {
        webViewRecord.loads = 0;
        webViewRecord.reloads += 1;
      },
    }),
    [sourceOrigin],
  );
  return <View testID={props.testID ?? 'web-view'} style={props.style} />;
}

// Typed against the port, so a drift fails the type check.
const fake = {
  AppWebView: FakeWebView,
  warmWebView: (source) => {
    const entry = {
      uri: source.uri,
      calls: [] as { name: string; args: readonly string[] }[],
      released: false,
    };
    webViewRecord.warmed.push(entry);
    return {
      callPage: (name, args) => void entry.calls.push({ name, args }),
      release: () => void (entry.released = true),
    };
  },
} satisfies WebViewPort;

export const { AppWebView, warmWebView } = fake;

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
  /** Page calls made through the handle. */
  pageCalls: [] as { name: string; args: readonly string[] }[],
  loads: 0,
};

export function resetWebViewFake(): void {
  webViewRecord.props = undefined;
  webViewRecord.scripts = [];
  webViewRecord.pageCalls = [];
  webViewRecord.loads = 0;
}

function showing(): WebViewProps {
  if (!webViewRecord.props) throw new Error('no web view is drawn');
  return webViewRecord.props;
}

/** Test control: the page finished loading. */
export function finishLoad(): void {
  const props = showing();
  webViewRecord.loads += 1;
  if (props.afterLoadScript && props.javaScriptEnabled) {
    webViewRecord.scripts.push(props.afterLoadScript);
  }
  props.onLoadEnd?.();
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
    },
    [],
  );
  useImperativeHandle(
    ref,
    () => ({
      callPage(name, args) {
        if (pageCallScript(name, args)) webViewRecord.pageCalls.push({ name, args });
      },
      reload() {
        webViewRecord.loads = 0;
      },
    }),
    [],
  );
  return <View testID={props.testID ?? 'web-view'} style={props.style} />;
}

// Typed against the port, so a drift fails the type check.
const fake = { AppWebView: FakeWebView } satisfies WebViewPort;

export const { AppWebView } = fake;

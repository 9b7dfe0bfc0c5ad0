import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { answers, useGuardedFrame } from '../guardedFrame';
import {
  acceptsMessageFrom,
  allowedOriginsFor,
  originOf,
  pageCallScript,
  type PageCallMessage,
} from './policy';
import type { WarmedPage, WebViewPort, WebViewProps } from './types';

export type * from './types';

// A sandboxed frame never navigates the app's own page; links that ask for a new window open in
// a new tab, outside the app.
const popups = 'allow-popups allow-popups-to-escape-sandbox';

// HTML texts get an opaque origin (no allow-same-origin): their scripts, when allowed, cannot
// reach the app's storage. Pages keep their own origin, which is not the app's.
function sandboxFor(isPage: boolean, javaScriptEnabled: boolean): string {
  const parts = [popups];
  if (isPage) parts.push('allow-same-origin', 'allow-forms');
  if (javaScriptEnabled) parts.push('allow-scripts');
  return parts.join(' ');
}

/** Runs a script in a frame whose document this page may reach; other frames are left alone. */
function runInFrame(frame: HTMLIFrameElement | null, script: string): void {
  try {
    const doc = frame?.contentDocument;
    if (!doc?.body) return;
    const element = doc.createElement('script');
    element.textContent = script;
    doc.body.appendChild(element);
    element.remove();
  } catch {
    // A cross-origin page: its document is not ours to change.
  }
}

// ---- Pages loaded ahead ----------------------------------------------------------------------
//
// A frame moved in the document loads its page again, except by `moveBefore`, which keeps it as
// it is. Where the browser has it, a page can be loaded ahead in a frame out of sight and handed
// to the next view of that page, scripts run and calls done.

interface ParkedFrame {
  uri: string;
  sandbox: string;
  frame: HTMLIFrameElement | undefined;
  loads: number;
  /** Calls made before the page loaded. */
  pending: PageCallMessage[];
  /** A view took the frame over: it is no longer the warming's to let go. */
  taken: boolean;
  /** That view's load handler: it hears every load from then on. */
  adopter: (() => void) | undefined;
  gone: boolean;
}

type Movable = HTMLElement & { moveBefore(node: Node, child: Node | null): void };
const canMove = () => typeof Element !== 'undefined' && 'moveBefore' in Element.prototype;

let parked: ParkedFrame | undefined;

function drop(p: ParkedFrame): void {
  p.gone = true;
  p.frame?.remove();
  if (parked === p) parked = undefined;
}

/** Where frames wait: out of sight and out of reach, but laid out at the screen's size. */
function parkingLot(): HTMLElement {
  const existing = document.getElementById('web-view-parking');
  if (existing) return existing;
  const lot = document.createElement('div');
  lot.id = 'web-view-parking';
  lot.setAttribute('aria-hidden', 'true');
  lot.inert = true;
  Object.assign(lot.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '100vw',
    height: '100vh',
    visibility: 'hidden',
    pointerEvents: 'none',
    zIndex: '-1',
  });
  document.body.appendChild(lot);
  return lot;
}

function sendTo(p: ParkedFrame, message: PageCallMessage): void {
  p.frame?.contentWindow?.postMessage(message, originOf(p.uri) ?? '*');
}

function loadAhead(
  source: { uri: string },
  { javaScriptEnabled = false }: { javaScriptEnabled?: boolean } = {},
): WarmedPage {
  const { uri } = source;
  const sandbox = sandboxFor(true, javaScriptEnabled);
  if (!canMove() || !originOf(uri)) return { callPage: () => undefined, release: () => undefined };
  let p = parked;
  if (!p || p.gone || p.uri !== uri || p.sandbox !== sandbox) {
    if (p) drop(p);
    const made: ParkedFrame = {
      uri,
      sandbox,
      frame: undefined,
      loads: 0,
      pending: [],
      taken: false,
      adopter: undefined,
      gone: false,
    };
    parked = made;
    p = made;
    void answers(uri).then((ok) => {
      if (made.gone) return;
      if (!ok) {
        drop(made);
        return;
      }
      const frame = document.createElement('iframe');
      frame.title = 'page';
      frame.sandbox.value = sandbox;
      frame.referrerPolicy = 'no-referrer';
      Object.assign(frame.style, { border: '0', width: '100%', height: '100%' });
      frame.addEventListener('load', () => {
        made.loads += 1;
        if (made.loads === 1) made.pending.splice(0).forEach((m) => sendTo(made, m));
        if (made.adopter) made.adopter();
        // Still waiting, the page went elsewhere: it is not handed to anyone.
        else if (made.loads > 1 && !made.taken) drop(made);
      });
      frame.src = uri;
      made.frame = frame;
      parkingLot().appendChild(frame);
    });
  }
  const warmed = p;
  return {
    callPage(name, args) {
      if (warmed.gone || warmed.taken || pageCallScript(name, args) === undefined) return;
      const message: PageCallMessage = { call: name, args: args.map(String) };
      if (warmed.loads > 0) sendTo(warmed, message);
      else warmed.pending.push(message);
    },
    release() {
      if (!warmed.taken) drop(warmed);
    },
  };
}

/** Moves the frame loaded ahead into `node`, as it is; false where it cannot be moved. */
function adoptInto(p: ParkedFrame, node: Movable | null, title: string): boolean {
  if (!node || !p.frame || p.gone) return false;
  try {
    node.moveBefore(p.frame, null);
  } catch {
    return false;
  }
  p.frame.title = title;
  return true;
}

/** From now on its loads go to `onLoad`; one it already had is reported at once. */
function hearLoads(p: ParkedFrame, onLoad: () => void): void {
  p.adopter = onLoad;
  if (p.loads > 0) onLoad();
}

/** The frame loaded ahead for `uri` with `sandbox`, taken off the lot; none when there is none. */
function takeParked(uri: string | undefined, sandbox: string): ParkedFrame | undefined {
  const p = parked;
  if (!p || p.gone || !p.frame || p.uri !== uri || p.sandbox !== sandbox) return undefined;
  parked = undefined;
  p.taken = true;
  return p;
}

/** The web view in the browser: a frame, reached by `postMessage`. */
function FrameWebView({
  source,
  allowedOrigins,
  javaScriptEnabled = false,
  afterLoadScript,
  onMessage,
  onLoadEnd,
  onLoadError,
  style,
  testID,
  ref,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const isPage = 'uri' in source;
  const pageOrigin = isPage ? originOf(source.uri) : undefined;
  const allowedKey = allowedOriginsFor(source, allowedOrigins).join(' ');
  const sandbox = sandboxFor(isPage, javaScriptEnabled);
  // The page loaded ahead, when there is one: it stands for the first frame.
  const [adopted] = useState(() =>
    isPage && pageOrigin ? takeParked(source.uri, sandbox) : undefined,
  );
  // A page stays on its own: a navigation away puts it back, an unreachable one is reported.
  const guard = useGuardedFrame(
    isPage && pageOrigin ? source.uri : undefined,
    onLoadError,
    adopted !== undefined,
  );
  const holder = useRef<View>(null);
  const [moveFailed, setMoveFailed] = useState(false);
  const usesAdopted = adopted !== undefined && !moveFailed && guard.key === 0;

  useImperativeHandle(
    ref,
    () => ({
      callPage(name, args) {
        const target = frame.current?.contentWindow;
        if (!target || pageCallScript(name, args) === undefined) return;
        if (isPage && !pageOrigin) return;
        const message: PageCallMessage = { call: name, args: args.map(String) };
        // An HTML text's frame has an opaque origin, which no target origin can name.
        target.postMessage(message, pageOrigin ?? '*');
      },
      reload: guard.reload,
    }),
    [isPage, pageOrigin, guard.reload],
  );

  useEffect(() => {
    if (!onMessage) return;
    const allowed = allowedKey === '' ? [] : allowedKey.split(' ');
    const listener = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      const fromOwnText = !isPage && event.origin === 'null';
      if (!fromOwnText && !acceptsMessageFrom(event.origin, allowed)) return;
      if (typeof event.data === 'string') onMessage(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage, allowedKey, isPage]);

  const loaded = () => {
    if (isPage && !guard.loaded()) return;
    if (afterLoadScript && javaScriptEnabled) runInFrame(frame.current, afterLoadScript);
    onLoadEnd?.();
  };
  const latestLoaded = useRef(loaded);
  useEffect(() => {
    latestLoaded.current = loaded;
  });

  // The frame loaded ahead moves into this view as it is; without a move, it is made afresh.
  useLayoutEffect(() => {
    if (!adopted) return;
    if (adoptInto(adopted, holder.current as unknown as Movable | null, testID ?? 'page')) {
      frame.current = adopted.frame ?? null;
    } else {
      // The page is made afresh in a frame of this view's own.
      drop(adopted);
      setMoveFailed(true);
    }
  }, [adopted, testID]);
  // Its loads from now on are this view's; one it already had counts as the first.
  useEffect(() => {
    if (!adopted || adopted.gone) return;
    hearLoads(adopted, () => latestLoaded.current());
    return () => drop(adopted);
  }, [adopted]);
  // Once the view makes frames of its own (a reload, the page put back), the adopted one goes.
  useEffect(() => {
    if (adopted && !usesAdopted) drop(adopted);
  }, [adopted, usesAdopted]);

  if (usesAdopted) {
    return <View ref={holder} style={[{ flex: 1 }, style]} testID={testID} />;
  }
  // A page's frame exists only while it shows that page.
  if (isPage && pageOrigin && guard.src === undefined) {
    return <View style={[{ flex: 1 }, style]} testID={testID} />;
  }
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <iframe
        key={guard.key}
        ref={frame}
        title={testID ?? 'page'}
        src={isPage ? (guard.src ?? 'about:blank') : undefined}
        srcDoc={isPage ? undefined : source.html}
        sandbox={sandbox}
        referrerPolicy="no-referrer"
        onLoad={loaded}
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}

const port: WebViewPort = { AppWebView: FrameWebView, warmWebView: loadAhead };

export const { AppWebView, warmWebView } = port;

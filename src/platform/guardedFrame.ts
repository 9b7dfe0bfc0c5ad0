import { useCallback, useEffect, useRef, useState } from 'react';

// A browser frame of another origin cannot be watched: the app sees neither its address nor its
// document. What it does see is each load of the frame. A frame element loads its own page once;
// any later load is the page navigating the frame itself (a script or a link), most likely away
// from its origin. A page that cannot be reached would leave the browser's own error page in the
// frame, so the address is checked first and the frame is made only when its server answers.

/** How long the server may take to answer the check before the page counts as unreachable. */
export const FRAME_CHECK_TIMEOUT_MS = 15_000;
/** How many times a page that navigates away is put back before the frame gives up. */
export const FRAME_RESTORES = 1;

/** Whether the server of `address` answers at all (any status); false on a network failure. */
export async function answers(address: string): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), FRAME_CHECK_TIMEOUT_MS);
  try {
    // An opaque answer is enough: only a failure to connect rejects.
    await fetch(address, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal: controller.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

export interface GuardedFrame {
  /** The frame element's key: a new one makes a fresh frame of the page. */
  key: number;
  /** The address to give the frame; undefined while it is checked, or once it has failed. */
  src: string | undefined;
  /** The frame's load handler: true for the load of its own page, false for a navigation away. */
  loaded(): boolean;
  /** Loads the page afresh in a new frame, checked again. */
  reload(): void;
}

/**
 * Keeps a frame on the page of `address`: the address is checked before the frame is made, a
 * page that navigates the frame away is put back in a fresh frame, and `onFailure` is told when
 * the page cannot be reached or leaves again after being put back. `checked`: the first frame is
 * one already made of that page (loaded ahead), which needs no check.
 */
export function useGuardedFrame(
  address: string | undefined,
  onFailure: (() => void) | undefined,
  checked = false,
): GuardedFrame {
  const [attempt, setAttempt] = useState({ address, key: 0 });
  const [shown, setShown] = useState<{ key: number; src: string } | null>(() =>
    checked && address !== undefined ? { key: 0, src: address } : null,
  );
  const skipCheck = useRef(checked);
  const loads = useRef(0);
  const restores = useRef(0);
  const failure = useRef(onFailure);
  useEffect(() => {
    failure.current = onFailure;
  }, [onFailure]);

  // A new address starts over: a fresh frame and no restores spent.
  if (attempt.address !== address) setAttempt({ address, key: attempt.key + 1 });
  const { key } = attempt;
  useEffect(() => {
    restores.current = 0;
  }, [address]);

  useEffect(() => {
    loads.current = 0;
    if (address === undefined) return;
    if (skipCheck.current) {
      skipCheck.current = false;
      return;
    }
    let current = true;
    void answers(address).then((ok) => {
      if (!current) return;
      if (ok) setShown({ key, src: address });
      else failure.current?.();
    });
    return () => {
      current = false;
    };
  }, [address, key]);

  const next = useCallback(() => setAttempt((a) => ({ address: a.address, key: a.key + 1 })), []);

  const loaded = useCallback(() => {
    loads.current += 1;
    if (loads.current === 1) return true;
    // The page took the frame elsewhere: nothing of that shows while the frame is made again.
    setShown(null);
    if (restores.current < FRAME_RESTORES) {
      restores.current += 1;
      next();
    } else {
      failure.current?.();
    }
    return false;
  }, [next]);

  const src = shown !== null && shown.key === key ? shown.src : undefined;
  return { key, src, loaded, reload: next };
}

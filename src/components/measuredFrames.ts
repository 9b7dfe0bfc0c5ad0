import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { View } from 'react-native';

// Where real controls are drawn, in window coordinates, by name: the help layers draw their
// copies of a control on its measured frame instead of laying out an estimate of the page.

/** The read button of a detail page. */
export const READ_BUTTON_FRAME = 'detail-read';

export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

const frames = new Map<string, { owner: object; frame: Frame }>();
const listeners = new Set<() => void>();

/**
 * Names measured inside a scope are its own: each detail page of the stack keeps the frame of
 * its own read button.
 */
export const FrameScope = createContext('');
const useScoped = (name: string) => `${useContext(FrameScope)}/${name}`;

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function publish(name: string, owner: object, frame: Frame | undefined): void {
  const known = frames.get(name);
  if (frame === undefined) {
    // Only the view that measured it takes a frame away.
    if (known?.owner !== owner) return;
    frames.delete(name);
  } else {
    if (known?.owner === owner && sameFrame(known.frame, frame)) return;
    frames.set(name, { owner, frame });
  }
  listeners.forEach((listener) => listener());
}

const sameFrame = (a: Frame, b: Frame) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/** Measures a view in the window as it lays out; gives the frame to `done`. */
function measure(view: View | null, done: (frame: Frame | undefined) => void): void {
  if (!view) {
    done(undefined);
    return;
  }
  view.measureInWindow((x, y, width, height) =>
    done(width > 0 && height > 0 ? { x, y, width, height } : undefined),
  );
}

/** A view to measure: `setView` as its ref, `onLayout` as its layout handler. */
export interface Measured {
  setView: (view: View | null) => void;
  onLayout: () => void;
}

function useMeasured(done: (frame: Frame | undefined) => void): Measured {
  const view = useRef<View | null>(null);
  const setView = useCallback((instance: View | null) => {
    view.current = instance;
  }, []);
  const onLayout = useCallback(() => measure(view.current, done), [done]);
  return { setView, onLayout };
}

/** A view whose window frame is kept under `name` while it is laid out. */
export function useMeasuredFrame(name: string): Measured {
  const scoped = useScoped(name);
  const [owner] = useState(() => ({}));
  const keep = useCallback(
    (frame: Frame | undefined) => publish(scoped, owner, frame),
    [scoped, owner],
  );
  useEffect(() => () => publish(scoped, owner, undefined), [scoped, owner]);
  return useMeasured(keep);
}

/** The last window frames measured under `names`, following their changes. */
export function useFramesOf(names: readonly string[]): (Frame | undefined)[] {
  const scope = useContext(FrameScope);
  const key = names.map((name) => `${scope}/${name}`).join('\n');
  // A text of the frames: the same frames read again give the same snapshot.
  const snapshot = useSyncExternalStore(subscribe, () =>
    JSON.stringify(key.split('\n').map((name) => frames.get(name)?.frame ?? null)),
  );
  return useMemo(
    () => (JSON.parse(snapshot) as (Frame | null)[]).map((frame) => frame ?? undefined),
    [snapshot],
  );
}

/**
 * A layer's own place in the window, to draw window frames in it: `frameIn` gives a measured
 * frame in the layer's coordinates, once the layer has been measured.
 */
export function useLayerOrigin() {
  const [origin, setOrigin] = useState<{ x: number; y: number } | undefined>(undefined);
  const keep = useCallback(
    (frame: Frame | undefined) => setOrigin(frame && { x: frame.x, y: frame.y }),
    [],
  );
  const { setView, onLayout } = useMeasured(keep);
  const frameIn = useCallback(
    (frame: Frame | undefined): Frame | undefined =>
      frame && origin && { ...frame, x: frame.x - origin.x, y: frame.y - origin.y },
    [origin],
  );
  return { setView, onLayout, frameIn };
}

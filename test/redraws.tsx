// Which components React drew again, commit by commit, as React's own developer tools count them:
// a Profiler over the test's tree hears every commit, and the finished tree is walked for the
// components that did work in it. Tests name what must not be drawn again.
import { Component, Profiler, type ReactElement, type ReactNode } from 'react';

interface Fiber {
  tag: number;
  type: unknown;
  flags: number;
  memoizedProps: Record<string, unknown> | null;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  alternate: Fiber | null;
  stateNode: unknown;
}

// Function, class, forwardRef and simple memo components; the memo wrapper is not counted apart
// from the function it wraps.
const COMPOSITE = new Set([0, 1, 11, 15]);
const HOST_ROOT = 3;
const PERFORMED_WORK = 1;

export interface Redraw {
  /** The component's name. */
  name: string;
  props: Record<string, unknown>;
  /** The names of the components it sits in, nearest first. */
  within: string[];
  /** The route of the screen it sits in; undefined outside every screen. */
  route: string | undefined;
}

function nameOf(fiber: Fiber): string {
  const type = fiber.type as
    | { displayName?: string; name?: string; render?: { displayName?: string; name?: string } }
    | undefined;
  return type?.displayName || type?.name || type?.render?.displayName || type?.render?.name || '?';
}

function redrawOf(fiber: Fiber): Redraw {
  const within: string[] = [];
  let route: string | undefined;
  for (let up = fiber.return; up; up = up.return) {
    if (COMPOSITE.has(up.tag)) within.push(nameOf(up));
    const shown = up.memoizedProps?.route as { name?: unknown; key?: unknown } | undefined;
    if (route === undefined && typeof shown?.name === 'string' && shown.key) route = shown.name;
  }
  return { name: nameOf(fiber), props: fiber.memoizedProps ?? {}, within, route };
}

function mounted(fiber: Fiber | null, out: Fiber[]) {
  for (let f = fiber; f; f = f.sibling) {
    if (COMPOSITE.has(f.tag)) out.push(f);
    mounted(f.child, out);
  }
}

// Children whose list is the one of the last commit were not visited at all.
function updated(next: Fiber, out: Fiber[]) {
  const before = next.alternate;
  if (!before) {
    if (COMPOSITE.has(next.tag)) out.push(next);
    mounted(next.child, out);
    return;
  }
  if (COMPOSITE.has(next.tag) && (next.flags & PERFORMED_WORK) !== 0) out.push(next);
  if (next.child === before.child) return;
  for (let c = next.child; c; c = c.sibling) updated(c, out);
}

/** A recorder of redraws; `wrap` its tree, then ask what an action drew again. */
export function recordRedraws() {
  let root: { current: Fiber } | null = null;
  let recording = false;
  let drawn: Redraw[] = [];

  class RootFinder extends Component<{ children: ReactNode }> {
    componentDidMount() {
      let fiber = (this as unknown as { _reactInternals: Fiber })._reactInternals;
      while (fiber.return) fiber = fiber.return;
      if (fiber.tag === HOST_ROOT) root = fiber.stateNode as { current: Fiber };
    }
    render() {
      return this.props.children;
    }
  }

  const onCommit = () => {
    if (!recording || !root) return;
    const out: Fiber[] = [];
    updated(root.current, out);
    drawn.push(...out.map(redrawOf));
  };

  return {
    wrap: (children: ReactElement): ReactElement => (
      <RootFinder>
        <Profiler id="redraws" onRender={onCommit}>
          {children}
        </Profiler>
      </RootFinder>
    ),
    /** Starts recording; `stop` gives the components drawn again (or anew) since. */
    start() {
      drawn = [];
      recording = true;
    },
    /** What was drawn so far, while recording goes on. */
    sofar(): Redraw[] {
      return [...drawn];
    },
    stop(): Redraw[] {
      recording = false;
      return drawn;
    },
  };
}

/** The names of `drawn` that `allowed` does not excuse, for a readable failure. */
export const outside = (drawn: Redraw[], allowed: (redraw: Redraw) => boolean): string[] =>
  drawn.filter((redraw) => !allowed(redraw)).map((r) => `${r.route ?? '-'}: ${r.name}`);

import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

/** What the stack needs to know of its screens' modules. */
export interface ScreenModules {
  /** Whether a route's screen can be drawn at once. */
  isLoaded(route: string): boolean;
  /** Loads the routes' screens; settles once each has arrived or failed. */
  load(routes: string[]): Promise<unknown>;
  /** Sends a held action again. */
  dispatch(action: NavigationAction): void;
}

/**
 * Longer than a screen's module takes to arrive on a working connection. Past it the navigation
 * goes ahead and the screen's loading view stands until the module is in.
 */
export const HOLD_MS = 250;

/**
 * A router that holds an action opening a screen whose module has not arrived: the current screen
 * stays until the module is in (at most `holdMs`), and the new one is then drawn whole. Shown
 * first as a loading view, it would stand for a further 300 ms, the time React keeps a fallback
 * up before it reveals what it stood for.
 */
export function holdForScreens(modules: ScreenModules, holdMs = HOLD_MS) {
  // Actions sent again after their hold go through as they are.
  const released = new WeakSet<object>();
  return <State extends NavigationState, Action extends NavigationAction>(
    original: Router<State, Action>,
  ): Partial<Router<State, Action>> => ({
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      if (next === null || next === state || released.has(action)) return next;
      const shown = new Set(state.routes.map((route) => route.key));
      const waiting = next.routes
        .filter((route) => !(route.key && shown.has(route.key)))
        .map((route) => route.name)
        .filter((name) => !modules.isLoaded(name));
      if (waiting.length === 0) return next;

      released.add(action);
      let sent = false;
      const send = () => {
        if (sent) return;
        sent = true;
        clearTimeout(timer);
        modules.dispatch(action);
      };
      const timer = setTimeout(send, holdMs);
      modules.load(waiting).then(send, send);
      return state;
    },
  });
}

// Stepping through the quote viewer's list: bounded by the server's total, and never onto a
// quote that has not arrived yet.

/** Quotes asked for first by the grid, and added at each growth of the grid and the viewer. */
export const QUOTE_STEP = 20;
/** The viewer asks for more once the position comes this near the last loaded quote. */
export const LOAD_AHEAD = 10;

export interface ViewerCounts {
  /** The quote shown, from 0. */
  position: number;
  /** Quotes that have arrived. */
  loaded: number;
  /** The server's total. */
  total: number;
  /** The length last asked for. */
  requested: number;
  /** A read is under way. */
  pending: boolean;
}

/** Where "next" goes: the next loaded quote, or nowhere yet (`wait` while it is still coming). */
export function forward({ position, loaded, total }: ViewerCounts): {
  position: number;
  wait: boolean;
} {
  if (position >= total - 1) return { position, wait: false };
  if (position + 1 < loaded) return { position: position + 1, wait: false };
  return { position, wait: true };
}

export function backward({ position }: ViewerCounts): number {
  return position > 0 ? position - 1 : position;
}

/** Whether to ask for 20 more: near the end of what arrived, more on the server, none asked. */
export function wantsMore({ position, loaded, total, requested, pending }: ViewerCounts): boolean {
  return !pending && loaded === requested && total > loaded && loaded - position <= LOAD_AHEAD;
}

/** A swipe's step from where a touch began and ended: past 20 points either way, else none. */
export function swipeStep(startX: number, endX: number): 'forward' | 'backward' | null {
  if (startX - endX > 20) return 'forward';
  if (endX - startX > 20) return 'backward';
  return null;
}

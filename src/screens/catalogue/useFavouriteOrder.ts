// The order of a favourites grid: the loaded one, then each drop's, until the next list arrives.
import { useRef, useState } from 'react';
import { useLatest } from '../../lib/useLatest';
import { strings } from '../../localization';
import { FavouriteServices } from '../../services/FavouriteServices';
import { showToastMessage } from '../../store';
import type { FavouriteSequence } from '../../types/content';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** Sends one order post; true only for an answer whose `status` is true. */
async function taken(sequence: FavouriteSequence): Promise<boolean> {
  try {
    const answer: unknown = await FavouriteServices.setFavouriteItemSequence(sequence);
    return isRecord(answer) && answer.status === true;
  } catch {
    return false;
  }
}

export interface FavouriteOrder<E> {
  /** The order shown. */
  shown: E[];
  /** A drop: the entries in their new order and the one that was moved. */
  onDrop: (ordered: E[], moved: E) => void;
}

/**
 * A drop shows its order at once. Each post carries only one entry's new place, so the posts go
 * out one after another in the order of the drops (a later one must not overtake an earlier
 * one). When one is refused or gets no answer, the order the server last took comes back, the
 * drops still waiting are dropped with it, and the failure toast shows.
 */
export function useFavouriteOrder<E>(
  entries: E[],
  postsOf: (ordered: E[], moved: E) => FavouriteSequence[],
): FavouriteOrder<E> {
  // `confirmed`: the order the server holds as far as its answers tell; a new list is its own.
  const [order, setOrder] = useState({ source: entries, shown: entries, confirmed: entries });
  if (order.source !== entries) setOrder({ source: entries, shown: entries, confirmed: entries });
  const chain = useRef<Promise<void>>(Promise.resolve());
  // Raised by a failure: the drops queued before it are not sent any more.
  const generation = useRef(0);
  const latest = useLatest({ postsOf, source: order.source });

  const onDrop = (ordered: E[], moved: E) => {
    setOrder((o) => ({ ...o, shown: ordered }));
    const posts = latest.current.postsOf(ordered, moved);
    const { source } = latest.current;
    const turn = generation.current;
    // Only the list the drop was made on is changed: a new one shows the server's order already.
    const onSource = (change: (o: typeof order) => typeof order) =>
      setOrder((o) => (o.source === source ? change(o) : o));
    chain.current = chain.current.then(async () => {
      if (turn !== generation.current) return;
      for (const post of posts) {
        if (await taken(post)) continue;
        generation.current += 1;
        onSource((o) => ({ ...o, shown: o.confirmed }));
        showToastMessage(strings.favouriteNotChanged);
        return;
      }
      onSource((o) => ({ ...o, confirmed: ordered }));
    });
  };

  return { shown: order.shown, onDrop };
}

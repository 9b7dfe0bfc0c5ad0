// What the section homes share (the e-book, audio and discourse homes): the favourites record read
// again at every focus, so that the header's shortcuts follow changes.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useAppLanguage, useDeviceFact } from '../../context/AppContext';
import { useLoad } from '../../lib/useLoad';
import { FavouriteServices } from '../../services/FavouriteServices';
import { isUserLoggedIn, setFavourites, useAppDispatch, useAppSelector } from '../../store';
import type { LoadProblem } from '../../types/load';
import type { FavouritesRecord } from '../../types/user';

export interface FocusFavourites {
  /** The body may be shown: cleared at every focus, set by the favourites answer or `markReady`. */
  ready: boolean;
  markReady: () => void;
}

/**
 * At every focus: with a connection the ready flag comes down and the favourites record is read
 * and stored, which brings it up again; without one the read waits for the connection (and what
 * was shown stays). A signed-out user has no record to read, so the flag comes up at once.
 */
export function useFocusFavourites(): FocusFavourites {
  const appLanguage = useAppLanguage();
  const netInfo = useDeviceFact('netInfo');
  const signedIn = useAppSelector(isUserLoggedIn);
  const dispatch = useAppDispatch();
  const [ready, setReady] = useState(false);
  const [round, setRound] = useState(0);
  const connected = netInfo.isConnected === true;

  // Each gain of focus, seen while drawing: the network flag itself follows `useOnline`.
  const focused = useIsFocused();
  const [seenFocus, setSeenFocus] = useState(false);
  if (focused !== seenFocus) {
    setSeenFocus(focused);
    if (focused) {
      if (netInfo.isConnected !== false) setReady(false);
      setRound((n) => n + 1);
    }
  }

  useLoad<{ record: FavouritesRecord | null }>(
    async () => ({
      record: signedIn
        ? await FavouriteServices.getFavourites(appLanguage, 0, 10).catch(() => null)
        : null,
    }),
    [round],
    {
      enabled: round > 0 && connected,
      onData: ({ record }) => {
        // A failed read keeps the record the user already had.
        dispatch(setFavourites(record));
        setReady(true);
      },
    },
  );

  const markReady = useCallback(() => setReady(true), []);
  return { ready, markReady };
}

/** What a section home shows before its body: the no-connection view, a retry, or the spinner. */
export type SectionWait = 'offline' | 'timedOut' | 'failed' | 'loading' | null;

/**
 * The body may show once `ready`; until then the device's lack of a connection has its own view.
 * A first read (`main`) that ran into the time-out or failed, with the device connected, says so
 * with a retry rather than a spinner that stays or a body with nothing in it.
 */
export function sectionWait(
  ready: boolean,
  connected: boolean | null | undefined,
  main: { data: unknown; problem: LoadProblem | null; loading: boolean },
): SectionWait {
  const settledEmpty = main.data === undefined && !main.loading && main.problem !== null;
  if (settledEmpty && main.problem?.kind === 'timeout') return 'timedOut';
  if (settledEmpty && connected !== false) return 'failed';
  if (ready) return null;
  return connected === false ? 'offline' : 'loading';
}

import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type RefObject } from 'react';
import { useAppContext } from '../../context/AppContext';
import { useLatest } from '../../lib/useLatest';
import { FavouriteServices } from '../../services/FavouriteServices';
import { setFavourites, useAppDispatch, type AppDispatch } from '../../store';
import type { AppLanguage } from '../../types/user';

interface FocusInputs {
  appLanguage: AppLanguage;
  connected: boolean | null;
  setIsNetwork: (on: boolean) => void;
  onStart: () => void;
  onRead: () => void;
}

/** One focus: the read, stored whatever it answers; the returned function ends the focus. */
function readOnFocus(latest: RefObject<FocusInputs>, dispatch: AppDispatch): () => void {
  const now = latest.current;
  if (now.connected === false) {
    now.setIsNetwork(false);
    return () => undefined;
  }
  now.setIsNetwork(true);
  now.onStart();
  let live = true;
  void FavouriteServices.getFavourites(now.appLanguage, 0, 10).then((record) => {
    dispatch(setFavourites(record));
    if (live) latest.current.onRead();
  });
  return () => {
    live = false;
  };
}

/**
 * Reads the favourites record at each focus of a section's home, so that the header's shortcuts
 * follow changes made elsewhere. `onStart` runs as the read goes out, `onRead` once it has been
 * stored; without a connection nothing is asked.
 */
export function useFocusFavourites(onStart: () => void, onRead: () => void): void {
  const dispatch = useAppDispatch();
  const { appLanguage, netInfo, setIsNetwork } = useAppContext();
  const latest = useLatest<FocusInputs>({
    appLanguage,
    connected: netInfo.isConnected,
    setIsNetwork,
    onStart,
    onRead,
  });
  useFocusEffect(useCallback(() => readOnFocus(latest, dispatch), [latest, dispatch]));
}

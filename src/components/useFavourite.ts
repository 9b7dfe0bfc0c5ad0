// The one favourite heart. Every heart of the app (detail pages, magazine issues, the player,
// the video pop-up, articles, quotes...) goes through this hook, so that they all answer the
// same way: the flag and the success toast follow a `status` true answer, any other answer shows
// the one failure toast, and a request that got no answer at all changes nothing and says nothing.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { useAppSetters } from '../context/AppContext';
import { useLatest } from '../lib/useLatest';
import { strings, type StringKey } from '../localization';
import { favouriteOutcome } from '../services/FavouriteServices';
import { isUserLoggedIn, showToastMessage, type RootState } from '../store';

/** The add and remove calls of one resource's service object. */
export interface FavouriteCalls {
  addFavourite(id: string): Promise<unknown>;
  removeFavourite(id: string): Promise<unknown>;
}

export interface FavouriteOptions {
  /** The item's server id; null or "" while there is none, and then a press sends nothing. */
  id: string | null | undefined;
  /** The resource's calls, usually its service object itself. */
  service: FavouriteCalls;
  /** The string key that names the kind at the head of the toast ("ebook", "video", ...). */
  word: StringKey;
  /** A press while signed out opens the login modal and sends nothing. Default true. */
  askSignIn?: boolean;
  /** A change the server made flips `toggleFav`, so that open lists read again. Default true. */
  reloadLists?: boolean;
  /**
   * A press that asked for the sign-in is carried out by `afterSignIn` (the login modal's
   * `onSuccess`); the lists are not asked to read again on that path. Default false.
   */
  resumeAfterSignIn?: boolean;
}

export interface Favourite {
  /** The heart is filled. */
  liked: boolean;
  /** For the screen's loads: the flag as the item's record gives it. */
  setLiked: (liked: boolean) => void;
  /** The heart's press. One request at a time: a press while one is on its way does nothing. */
  toggle: () => void;
  /** For the login modal's `onSuccess`: carries out a press that asked for the sign-in. */
  afterSignIn: () => void;
}

/**
 * The heart of one item.
 *
 * ```tsx
 * const heart = useFavourite({ id: article.id, service: ArticlesService, word: 'article' });
 * // the screen's load: onData: (record) => heart.setLiked(record.isFavourite === true)
 * <HeartButton filled={heart.liked} onPress={heart.toggle} />
 * <Login onSuccess={heart.afterSignIn} navigation={navigation} />
 * ```
 *
 * The video pop-up, which is only shown to a signed-in user and leaves the lists alone, passes
 * `askSignIn: false, reloadLists: false`.
 */
export function useFavourite({
  id,
  service,
  word,
  askSignIn = true,
  reloadLists = true,
  resumeAfterSignIn = false,
}: FavouriteOptions): Favourite {
  // Setters only: a heart is not redrawn by the changes it makes elsewhere.
  const { setShowLoginModal, flipToggleFav } = useAppSetters();
  // Read at the press, so that a press right after the sign-in sees it.
  const store = useStore<RootState>();
  const [liked, setLikedState] = useState(false);
  const latest = useLatest({ id, service, word, liked });
  const pending = useRef(false);
  const waitingForSignIn = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setLiked = useCallback((value: boolean) => {
    if (mounted.current) setLikedState(value);
  }, []);

  const send = useCallback(
    (flipLists: boolean) => {
      const { id: item, service: calls, word: kind, liked: was } = latest.current;
      if (!item || pending.current) return;
      pending.current = true;
      const adding = !was;
      void favouriteOutcome(adding ? calls.addFavourite(item) : calls.removeFavourite(item)).then(
        (outcome) => {
          pending.current = false;
          if (outcome === 'unanswered') return;
          if (outcome === 'refused') {
            showToastMessage(strings.favouriteNotChanged);
            return;
          }
          // An answer for an item the screen no longer shows leaves the new item's heart alone.
          if (latest.current.id === item) setLiked(adding);
          showToastMessage(
            `${strings[kind]} ${adding ? strings.addFavLine : strings.removeFavLine}`,
          );
          if (flipLists) flipToggleFav();
        },
      );
    },
    [latest, setLiked, flipToggleFav],
  );

  const toggle = useCallback(() => {
    if (askSignIn && !isUserLoggedIn(store.getState())) {
      waitingForSignIn.current = resumeAfterSignIn;
      setShowLoginModal(true);
      return;
    }
    send(reloadLists);
  }, [askSignIn, resumeAfterSignIn, reloadLists, store, send, setShowLoginModal]);

  const afterSignIn = useCallback(() => {
    if (!waitingForSignIn.current) return;
    waitingForSignIn.current = false;
    send(false);
  }, [send]);

  return { liked, setLiked, toggle, afterSignIn };
}

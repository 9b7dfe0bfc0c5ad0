// The home page's rule for the hardware back key: a filter view goes back to the home page; on
// the home page a first press warns, a second within three seconds leaves the app, and while
// audio plays every press asks first. Only where the platform has a back key.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, Platform, ToastAndroid } from 'react-native';
import { useLatest } from '../../lib/useLatest';
import { usePlaybackStateRef } from '../../platform/trackPlayer';
import { strings } from '../../localization';

/** The counting window of back presses on the home page. */
export const BACK_WINDOW_MS = 3000;

/** What the home page needs of the platform's back key. */
export interface BackKeyPlatform {
  /** The rule applies only where there is a hardware back key. */
  hasBackKey: boolean;
  /** The handler returns true when it consumed the press. */
  addBackListener(handler: () => boolean): () => void;
  exitApp(): void;
  /** A short notice in the middle of the screen. */
  centreToast(text: string): void;
}

const noBackKey: BackKeyPlatform = {
  hasBackKey: false,
  addBackListener: () => () => undefined,
  exitApp: () => undefined,
  centreToast: () => undefined,
};

const androidBackKey: BackKeyPlatform = {
  hasBackKey: true,
  addBackListener: (handler) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
  centreToast: (text) =>
    ToastAndroid.showWithGravity(text, ToastAndroid.SHORT, ToastAndroid.CENTER),
};

/** This device's back key: Android's; iOS and the browser have none (`popstate` is not one). */
export const deviceBackKey: BackKeyPlatform =
  Platform.OS === 'android' ? androidBackKey : noBackKey;

export type BackOutcome =
  /** Back to the home page from a filter view; not counted. */
  | 'home'
  /** Audio plays: ask before leaving. */
  | 'audio-dialog'
  /** The first press in the window: the warning. */
  | 'toast'
  /** A second press in the window: the press goes on to the system, which leaves the app. */
  | 'leave';

/** What a press does, given the view flag, the presses counted before it and the player. */
export function backKeyOutcome(flag: number, counter: number, playing: boolean): BackOutcome {
  if (flag !== 0) return 'home';
  if (playing) return 'audio-dialog';
  return counter === 0 ? 'toast' : 'leave';
}

export interface HomeBackKeyInputs {
  flag: number;
  backToHome: () => void;
  /** Audio plays at the moment of the press. */
  playing: () => boolean;
  showAudioDialog: () => void;
}

/**
 * Holds the back-key handler while the home page has focus. Each counted press and each change
 * of the view flag starts its own window timer that sets the counter back to 0; none is
 * cancelled or restarted, so a counted press is forgotten at the latest three seconds after it.
 */
export function useHomeBackKey(inputs: HomeBackKeyInputs, platform: BackKeyPlatform): void {
  const counter = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latest = useLatest(inputs);

  const startWindow = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      counter.current = 0;
    }, BACK_WINDOW_MS);
    timers.current.add(timer);
  }, []);

  const seenFlag = useRef(inputs.flag);
  useEffect(() => {
    if (seenFlag.current === inputs.flag) return;
    seenFlag.current = inputs.flag;
    startWindow();
  }, [inputs.flag, startWindow]);

  // The timers run whether or not the page has focus; they end with the page.
  useEffect(() => {
    const running = timers.current;
    return () => {
      running.forEach(clearTimeout);
      running.clear();
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (!platform.hasBackKey) return undefined;
      return platform.addBackListener(() => {
        const { flag, playing, backToHome, showAudioDialog } = latest.current;
        const outcome = backKeyOutcome(flag, counter.current, playing());
        if (outcome === 'home') {
          backToHome();
          return true;
        }
        counter.current += 1;
        startWindow();
        if (outcome === 'audio-dialog') {
          showAudioDialog();
          return true;
        }
        if (outcome === 'toast') {
          platform.centreToast(strings.exitAppTip);
          return true;
        }
        return false;
      });
    }, [platform, latest, startWindow]),
  );
}

export interface HomeBackKeyProps extends Omit<HomeBackKeyInputs, 'playing'> {
  platform: BackKeyPlatform;
}

/**
 * The home page's back key as a part of its own that draws nothing. It reads the player's state
 * when a press comes, so the state's changes redraw nothing of the home page.
 */
export function HomeBackKey({ platform, ...inputs }: HomeBackKeyProps): null {
  const playback = usePlaybackStateRef();
  const playing = useCallback(() => playback.current === 'playing', [playback]);
  useHomeBackKey({ ...inputs, playing }, platform);
  return null;
}

// The app-wide UI state. `App` holds it; the provider hands each member to the screens through
// a context of its own, so that a change redraws only the parts that read what changed: a
// change of the lyrics size does not redraw a themed row, a dialog switch does not redraw a list.
// Screens read it through the hooks by concern below; `useAppContext()` reads everything and
// redraws on every change, for code that needs the whole picture.
import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Context,
  type ReactNode,
} from 'react';
import type { NetworkState } from '../platform/network/types';
import type { Theme } from '../theme/tokens';
import type { AppLanguage } from '../types/user';

export type { AppLanguage, Theme };

export interface UpdateModalState {
  show: boolean;
  /** 1 a newer version exists, 2 the app is up to date, 0 closed. */
  type: number;
}

export interface StoreVersions {
  android: string;
  ios: string;
}

/** The shared values, grouped by concern. */
export interface AppState {
  // Theme and language.
  theme: Theme;
  appLanguage: AppLanguage;
  // The switches of the shared dialogs and of the drawer's swipe.
  languageModal: boolean;
  updateModal: UpdateModalState;
  showLoginModal: boolean;
  showLogOutModal: boolean;
  profilemodal: boolean;
  dragGuideModal: boolean;
  isNewUser: boolean;
  enableDrawer: boolean;
  // What the player plays.
  playingCategory: number | undefined;
  isPodcast: boolean | '';
  toggle: boolean;
  lyricsFont: number;
  // Network and device facts.
  netInfo: NetworkState;
  isNetwork: boolean;
  deviceId: string | undefined;
  version: StoreVersions;
  /** Flipped after every change of favourites, so that open lists and pages read again. */
  toggleFav: boolean;
}

/** The only ways to change the shared state. Every setter is stable for the whole run. */
export interface AppSetters {
  setTheme: (value: Theme) => void;
  setAppLanguage: (value: AppLanguage) => void;
  setLanguageModal: (value: boolean) => void;
  setUpdateModal: (value: UpdateModalState) => void;
  setShowLoginModal: (value: boolean) => void;
  setShowLogOutModal: (value: boolean) => void;
  setProfilemodal: (value: boolean) => void;
  setDragGuideModal: (value: boolean) => void;
  setIsNewUser: (value: boolean) => void;
  setEnableDrawer: (value: boolean) => void;
  setPlayingCategory: (value: number | undefined) => void;
  setIsPodcast: (value: boolean | '') => void;
  setToggle: (value: boolean) => void;
  setLyricsFont: (value: number) => void;
  setIsNetwork: (value: boolean) => void;
  setToggleFav: (value: boolean) => void;
  /** `toggleFav` to the opposite of its value at that moment; the writer need not read it. */
  flipToggleFav: () => void;
}

/** The app-wide UI state that the root provides to every screen. */
export interface AppContextValue extends AppState, AppSetters {}

/** Members the root sets itself; screens have no setter for them. */
export interface RootOwned {
  netInfo: NetworkState;
  deviceId: string | undefined;
  version: StoreVersions;
}

export type InitialContext = Partial<Omit<AppState, keyof RootOwned>>;

/** The context's state with its setters; `App` holds it, tests hold it through the provider. */
export function useAppContextState(root: RootOwned, initial: InitialContext = {}): AppContextValue {
  const [languageModal, setLanguageModal] = useState(initial.languageModal ?? false);
  const [updateModal, setUpdateModal] = useState<UpdateModalState>(
    initial.updateModal ?? { show: false, type: 0 },
  );
  const [appLanguage, setAppLanguage] = useState<AppLanguage>(initial.appLanguage ?? 'hindi');
  const [isNetwork, setIsNetwork] = useState(initial.isNetwork ?? true);
  const [showLoginModal, setShowLoginModal] = useState(initial.showLoginModal ?? false);
  const [theme, setTheme] = useState<Theme>(initial.theme ?? 'light');
  const [showLogOutModal, setShowLogOutModal] = useState(initial.showLogOutModal ?? false);
  const [profilemodal, setProfilemodal] = useState(initial.profilemodal ?? false);
  const [playingCategory, setPlayingCategory] = useState<number | undefined>(
    initial.playingCategory,
  );
  const [isNewUser, setIsNewUser] = useState(initial.isNewUser ?? false);
  const [dragGuideModal, setDragGuideModal] = useState(initial.dragGuideModal ?? false);
  const [enableDrawer, setEnableDrawer] = useState(initial.enableDrawer ?? true);
  const [toggleFav, setToggleFav] = useState(initial.toggleFav ?? false);
  const [lyricsFont, setLyricsFont] = useState(initial.lyricsFont ?? 0.06);
  const [isPodcast, setIsPodcast] = useState<boolean | ''>(initial.isPodcast ?? '');
  const [toggle, setToggle] = useState(initial.toggle ?? false);
  const flipToggleFav = useCallback(() => setToggleFav((flag) => !flag), []);
  const { netInfo, deviceId, version } = root;

  return useMemo(
    () => ({
      languageModal,
      setLanguageModal,
      updateModal,
      setUpdateModal,
      appLanguage,
      setAppLanguage,
      netInfo,
      isNetwork,
      setIsNetwork,
      showLoginModal,
      setShowLoginModal,
      deviceId,
      theme,
      setTheme,
      showLogOutModal,
      setShowLogOutModal,
      profilemodal,
      setProfilemodal,
      playingCategory,
      setPlayingCategory,
      isNewUser,
      setIsNewUser,
      dragGuideModal,
      setDragGuideModal,
      enableDrawer,
      setEnableDrawer,
      toggleFav,
      setToggleFav,
      flipToggleFav,
      version,
      lyricsFont,
      setLyricsFont,
      isPodcast,
      setIsPodcast,
      toggle,
      setToggle,
    }),
    [
      languageModal,
      updateModal,
      appLanguage,
      netInfo,
      isNetwork,
      showLoginModal,
      deviceId,
      theme,
      showLogOutModal,
      profilemodal,
      playingCategory,
      isNewUser,
      dragGuideModal,
      enableDrawer,
      toggleFav,
      flipToggleFav,
      version,
      lyricsFont,
      isPodcast,
      toggle,
    ],
  );
}

// ---- One context per member, and one for the setters ---------------------------------------

const MISSING = Symbol('outside the app context provider');
type Member = keyof AppState;
type MemberContexts = { [K in Member]: Context<AppState[K] | typeof MISSING> };

// Every member once: the type check fails for one left out.
const members: Record<Member, true> = {
  theme: true,
  appLanguage: true,
  languageModal: true,
  updateModal: true,
  showLoginModal: true,
  showLogOutModal: true,
  profilemodal: true,
  dragGuideModal: true,
  isNewUser: true,
  enableDrawer: true,
  playingCategory: true,
  isPodcast: true,
  toggle: true,
  lyricsFont: true,
  netInfo: true,
  isNetwork: true,
  deviceId: true,
  version: true,
  toggleFav: true,
};
const memberNames = Object.keys(members) as Member[];

const contexts = Object.fromEntries(
  memberNames.map((name) => {
    const context = createContext<unknown>(MISSING);
    context.displayName = name;
    return [name, context];
  }),
) as unknown as MemberContexts;

const SettersContext = createContext<AppSetters | null>(null);
const ReaderContext = createContext<(() => AppState) | null>(null);
// The whole state, for the facade alone.
const WholeContext = createContext<AppContextValue | null>(null);

const setterKeys: Record<keyof AppSetters, true> = {
  setTheme: true,
  setAppLanguage: true,
  setLanguageModal: true,
  setUpdateModal: true,
  setShowLoginModal: true,
  setShowLogOutModal: true,
  setProfilemodal: true,
  setDragGuideModal: true,
  setIsNewUser: true,
  setEnableDrawer: true,
  setPlayingCategory: true,
  setIsPodcast: true,
  setToggle: true,
  setLyricsFont: true,
  setIsNetwork: true,
  setToggleFav: true,
  flipToggleFav: true,
};
const setterNames = Object.keys(setterKeys) as (keyof AppSetters)[];

/** Hands the state of `useAppContextState` to the screens, one context per member. */
export function AppContextProvider({
  value,
  children,
}: {
  value: AppContextValue;
  children?: ReactNode;
}) {
  // A state holder's setters never change, so neither does this object.
  const [setters] = useState(
    () =>
      Object.fromEntries(setterNames.map((name) => [name, value[name]])) as unknown as AppSetters,
  );
  // Handlers that act on a value without showing it read it at the moment they run.
  const live = useRef<AppState>(value);
  useLayoutEffect(() => {
    live.current = value;
  });
  const [read] = useState(() => () => live.current);
  let tree: ReactNode = createElement(WholeContext.Provider, { value }, children);
  for (const name of memberNames) {
    tree = createElement(
      contexts[name].Provider as Context<unknown>['Provider'],
      { value: value[name] },
      tree,
    );
  }
  tree = createElement(ReaderContext.Provider, { value: read }, tree);
  return createElement(SettersContext.Provider, { value: setters }, tree);
}

function useMember<K extends Member>(name: K): AppState[K] {
  const value = useContext(contexts[name]);
  if (value === MISSING) throw new Error(`${name} read outside the AppContext provider`);
  return value;
}

// ---- The hooks by concern ------------------------------------------------------------------

/** The setters alone: a part that only changes shared state is never redrawn by it. */
export function useAppSetters(): AppSetters {
  const setters = useContext(SettersContext);
  if (!setters) throw new Error('useAppSetters outside the AppContext provider');
  return setters;
}

/**
 * The shared state as it is at the moment of the call, for a handler that acts on a value it does
 * not show (the lyrics size saved at a close, the language of a link opened later). The reader
 * is stable: the part that holds it is not redrawn by changes.
 */
export function useAppStateReader(): () => AppState {
  const read = useContext(ReaderContext);
  if (!read) throw new Error('useAppStateReader outside the AppContext provider');
  return read;
}

export function useTheme(): Theme {
  return useMember('theme');
}

export function useAppLanguage(): AppLanguage {
  return useMember('appLanguage');
}

export type SwitchName =
  | 'languageModal'
  | 'updateModal'
  | 'showLoginModal'
  | 'showLogOutModal'
  | 'profilemodal'
  | 'dragGuideModal'
  | 'isNewUser'
  | 'enableDrawer';

/** One switch of the shared dialogs (or of the drawer's swipe). */
export function useSwitch<K extends SwitchName>(name: K): AppState[K] {
  return useMember(name);
}

export type PlayerStateName = 'playingCategory' | 'isPodcast' | 'toggle' | 'lyricsFont';

/** One fact of what the player plays. */
export function usePlayerState<K extends PlayerStateName>(name: K): AppState[K] {
  return useMember(name);
}

export type DeviceFactName = 'netInfo' | 'isNetwork' | 'deviceId' | 'version';

/** One network or device fact. */
export function useDeviceFact<K extends DeviceFactName>(name: K): AppState[K] {
  return useMember(name);
}

/** `toggleFav`, for the lists and pages that read again when favourites change. */
export function useFavouritesChanged(): boolean {
  return useMember('toggleFav');
}

/** Everything at once; redraws on every change. Prefer the hooks by concern. */
export function useAppContext(): AppContextValue {
  const value = useContext(WholeContext);
  if (!value) throw new Error('useAppContext outside the AppContext provider');
  return value;
}

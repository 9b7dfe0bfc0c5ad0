import { createContext, useContext, useMemo, useState } from 'react';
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

/** The app-wide UI state that the root provides to every screen. */
export interface AppContextValue {
  languageModal: boolean;
  setLanguageModal: (value: boolean) => void;
  updateModal: UpdateModalState;
  setUpdateModal: (value: UpdateModalState) => void;
  appLanguage: AppLanguage;
  setAppLanguage: (value: AppLanguage) => void;
  netInfo: NetworkState;
  isNetwork: boolean;
  setIsNetwork: (value: boolean) => void;
  showLoginModal: boolean;
  setShowLoginModal: (value: boolean) => void;
  deviceId: string | undefined;
  theme: Theme;
  setTheme: (value: Theme) => void;
  showLogOutModal: boolean;
  setShowLogOutModal: (value: boolean) => void;
  profilemodal: boolean;
  setProfilemodal: (value: boolean) => void;
  playingCategory: number | undefined;
  setPlayingCategory: (value: number | undefined) => void;
  isNewUser: boolean;
  setIsNewUser: (value: boolean) => void;
  dragGuideModal: boolean;
  setDragGuideModal: (value: boolean) => void;
  enableDrawer: boolean;
  setEnableDrawer: (value: boolean) => void;
  toggleFav: boolean;
  setToggleFav: (value: boolean) => void;
  version: StoreVersions;
  lyricsFont: number;
  setLyricsFont: (value: number) => void;
  isPodcast: boolean | '';
  setIsPodcast: (value: boolean | '') => void;
  toggle: boolean;
  setToggle: (value: boolean) => void;
}

/** Members the root sets itself; screens have no setter for them. */
export interface RootOwned {
  netInfo: NetworkState;
  deviceId: string | undefined;
  version: StoreVersions;
}

export type InitialContext = Partial<
  Pick<
    AppContextValue,
    | 'languageModal'
    | 'updateModal'
    | 'appLanguage'
    | 'isNetwork'
    | 'showLoginModal'
    | 'theme'
    | 'showLogOutModal'
    | 'profilemodal'
    | 'playingCategory'
    | 'isNewUser'
    | 'dragGuideModal'
    | 'enableDrawer'
    | 'toggleFav'
    | 'lyricsFont'
    | 'isPodcast'
    | 'toggle'
  >
>;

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
      version,
      lyricsFont,
      isPodcast,
      toggle,
    ],
  );
}

export const AppContext = createContext<AppContextValue | null>(null);

export function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useAppContext outside the AppContext provider');
  return value;
}

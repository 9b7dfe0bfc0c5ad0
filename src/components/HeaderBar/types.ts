import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../types/routes';

/** What the bar needs of the screen's navigator. */
export type HeaderNavigation = Pick<
  NativeStackNavigationProp<RootStackParamList>,
  'navigate' | 'push' | 'goBack' | 'dispatch'
>;

export type Handler = () => void;

export interface HeaderBarProps {
  navigation?: HeaderNavigation;
  /** The title; it also decides the home mode and the shortcuts' targets. */
  header?: string;
  /** Show the invocation line above the title. */
  isHeader?: boolean;
  /** true the back arrow, false the menu icon. */
  isBack?: boolean;
  /** The back arrow's action instead of going back; the menu's instead of opening the drawer. */
  onBackPress?: Handler;
  /** Only true counts: the back arrow then runs `closeScreen` before going back. */
  isplaying?: boolean;
  /**
   * The screen's own closing work (the player saves its listening position). When it returns a
   * promise, the close-player cross stops the player only once it settles.
   */
  closeScreen?: () => void | Promise<unknown>;
  /** Shows the close-player cross. */
  closePlayer?: boolean;
  /** The cross's shutdown of the player, which its screen gives; the cross then goes back. */
  onClosePlayer?: Handler;
  isMark?: boolean;
  isFavBook?: number | false;
  favdata?: number;
  isPlayer?: boolean;
  favmusicdata?: number;
  isSearch?: boolean;
  onSearchPress?: Handler;
  showSearchInput?: boolean;
  searchFunction?: (text: string) => void;
  closeSearch?: Handler;
  isFavourite?: boolean;
  isFavouriteVideos?: boolean;
  isViewIcon?: boolean;
  isGridView?: boolean;
  onPressGrid?: Handler;
  isInfo?: boolean;
  isMonthlyMagazine?: boolean;
  isPodcast?: boolean;
  onHelp?: Handler;
  isShare?: boolean;
  sharePdf?: Handler;
  isNotification?: boolean;
  onPressClear?: Handler;
  isRecent?: boolean;
  onPressDelete?: Handler;
}

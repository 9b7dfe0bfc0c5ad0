import {
  BinIcon,
  BookmarkIcon,
  ChatPhoneIcon,
  CheckBoxTickIcon,
  CloseIcon,
  GridIcon,
  HeartCircleIcon,
  InfoIcon,
  ListIcon,
  SearchIcon,
  ShareIcon,
  SwipeHintIcon,
  type IconComponent,
} from '../icons';
import type { StringKey } from '../../localization';
import {
  bookmarksShortcuts,
  favouritesShortcuts,
  listeningShortcuts,
  runShortcut,
} from './shortcuts';
import type { HeaderBarProps } from './types';

/** What an optional icon reads and does: the screen's props and the bar's own actions. */
export interface IconScope {
  props: HeaderBarProps;
  signedIn: boolean;
  /** The close-player cross: stop the player and leave. */
  closePlayer: () => void;
  /** The information icon: the screen's information page, or its help. */
  information: () => void;
  showDragGuide: () => void;
}

export interface OptionalIcon {
  testID: string;
  icon: IconComponent;
  /** The key of the button's spoken name. */
  label: StringKey;
  /** Drawn size before `font`; the button's own when absent. */
  size?: number;
  shows: (bar: IconScope) => boolean;
  press: (bar: IconScope) => void;
}

const title = (props: HeaderBarProps) => props.header ?? '';

/**
 * The icons on the right outside the home mode, in the order they are drawn. Each shows when its
 * screen switches it on; the favourites shortcuts also need a signed-in user, and an absent total
 * counts as not 0.
 */
export const optionalIcons: readonly OptionalIcon[] = [
  {
    testID: 'header-close-player',
    label: 'closePlayer',
    icon: CloseIcon,
    shows: ({ props }) => !!props.closePlayer,
    press: (bar) => bar.closePlayer(),
  },
  {
    testID: 'header-favourites',
    label: 'myFavourites',
    icon: HeartCircleIcon,
    size: 25,
    shows: ({ props, signedIn }) => signedIn && props.isFavBook !== 0 && props.isMark === true,
    press: ({ props }) => runShortcut(favouritesShortcuts, title(props), props.navigation),
  },
  {
    testID: 'header-bookmarks',
    label: 'bookmarks',
    icon: BookmarkIcon,
    size: 20,
    shows: ({ props, signedIn }) => signedIn && props.isMark === true && props.favdata !== 0,
    press: ({ props }) => runShortcut(bookmarksShortcuts, title(props), props.navigation),
  },
  {
    testID: 'header-favourite-listening',
    label: 'myFavourites',
    icon: HeartCircleIcon,
    size: 25,
    shows: ({ props, signedIn }) => props.isPlayer === true && props.favmusicdata !== 0 && signedIn,
    press: ({ props }) => runShortcut(listeningShortcuts, title(props), props.navigation),
  },
  {
    testID: 'header-search',
    label: 'search',
    icon: SearchIcon,
    shows: ({ props }) => !!props.isSearch,
    press: ({ props }) => props.onSearchPress?.(),
  },
  {
    testID: 'header-drag-help',
    label: 'dragGuide',
    icon: SwipeHintIcon,
    shows: ({ props }) => !!props.isFavourite,
    press: (bar) => bar.showDragGuide(),
  },
  {
    testID: 'header-favourite-videos',
    label: 'favoriteVideos',
    icon: HeartCircleIcon,
    size: 25,
    shows: ({ props }) => !!props.isFavouriteVideos,
    // Above the current videos screen, not in its place.
    press: ({ props }) => props.navigation?.push('VideoScreen', { isFavVideo: true }),
  },
  // The view switch shows what a press turns to: the list while the screen shows a grid (the
  // default), the grid while it shows a list.
  {
    testID: 'header-show-list',
    label: 'showAsList',
    icon: ListIcon,
    shows: ({ props }) => !!props.isViewIcon && (props.isGridView ?? true),
    press: ({ props }) => props.onPressGrid?.(),
  },
  {
    testID: 'header-show-grid',
    label: 'showAsGrid',
    icon: GridIcon,
    shows: ({ props }) => !!props.isViewIcon && !(props.isGridView ?? true),
    press: ({ props }) => props.onPressGrid?.(),
  },
  {
    testID: 'header-info',
    label: 'information',
    icon: InfoIcon,
    shows: ({ props }) => !!props.isInfo,
    press: (bar) => bar.information(),
  },
  {
    testID: 'header-contact',
    label: 'contactUs',
    icon: ChatPhoneIcon,
    shows: ({ props }) => !!props.isPodcast,
    press: ({ props }) => props.navigation?.navigate('Contact Screen'),
  },
  {
    testID: 'header-share',
    label: 'sharePdf',
    icon: ShareIcon,
    shows: ({ props }) => !!props.isShare,
    press: ({ props }) => props.sharePdf?.(),
  },
  {
    testID: 'header-mark-read',
    label: 'markAllRead',
    icon: CheckBoxTickIcon,
    size: 24,
    shows: ({ props }) => !!props.isNotification,
    press: ({ props }) => props.onPressClear?.(),
  },
  {
    testID: 'header-delete',
    label: 'delete',
    icon: BinIcon,
    shows: ({ props }) => !!props.isRecent,
    press: ({ props }) => props.onPressDelete?.(),
  },
];

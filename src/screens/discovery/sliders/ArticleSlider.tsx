/*
 * Lays out articles as icon tiles inside the shared slider frame and turns taps into navigation.
 * The component keeps no state of its own: the entries come from its props, the language from the
 * context and the sign-in state from the store. The frame's button and the list's end tile share
 * one `openList`, while each tile hands its own item to `onItem`, which raises the login modal
 * through the context when nobody is signed in.
 */
import { useAppLanguage, useAppSetters } from '../../../context/AppContext';
import { useLanguage } from '../../../localization';
import { isUserLoggedIn, useAppSelector } from '../../../store';
import type { RootStackParamList } from '../../../types/routes';
import {
  ArticleGlyph,
  hasEndTile,
  ICON_SIZE,
  IconTile,
  SliderFrame,
  SliderList,
} from '../../../components/slider/SliderKit';
import { viewAllLabel } from '../../../components/slider/viewAllLabel';

export interface ArticleSliderItem {
  id: string;
  name: string;
}

export interface ArticleSliderNavigation {
  navigate<R extends 'Articles' | 'Article Detail'>(route: R, params: RootStackParamList[R]): void;
}

export interface ArticleSliderProps {
  name: string;
  data: readonly ArticleSliderItem[];
  navigation: ArticleSliderNavigation;
  /**
   * Goes into the button's label; whether the button shows depends on `data.length`, so 3 entries
   * with a count of 25 have none.
   */
  count?: number;
  subId?: string;
  isFav?: boolean;
  isSub?: boolean;
}

/** A row of articles: a signed-in tap opens the article; the button and end tile, the list. */
export function ArticleSlider({
  name,
  data,
  navigation,
  count,
  subId,
  isFav,
  isSub,
}: ArticleSliderProps) {
  useLanguage();
  const appLanguage = useAppLanguage();
  const { setShowLoginModal } = useAppSetters();
  const signedIn = useAppSelector(isUserLoggedIn);

  const openList = () => {
    // `subId` and `isFav` are copied only when given, so the list route gets no key for a mode the
    // caller did not name; an explicit `isFav` of false is still passed on.
    const params: NonNullable<RootStackParamList['Articles']> = { header: name };
    if (subId !== undefined) params.subId = subId;
    if (isFav !== undefined) params.isFav = isFav;
    navigation.navigate('Articles', params);
  };

  const onItem = (item: ArticleSliderItem) => {
    if (signedIn) navigation.navigate('Article Detail', { id: item.id, header: item.name });
    else setShowLoginModal(true);
  };

  const renderTile = (item: ArticleSliderItem, index: number) => (
    <IconTile
      testID={`article-slider-tile-${index}`}
      picture={<ArticleGlyph size={ICON_SIZE} />}
      name={item.name}
      onPress={() => onItem(item)}
    />
  );

  return (
    <SliderFrame
      testID="article-slider"
      name={name}
      viewAll={
        data.length > 3
          ? { label: viewAllLabel(count, { name }, appLanguage === 'english'), onPress: openList }
          : null
      }
    >
      <SliderList
        testID="article-slider"
        data={data}
        renderTile={renderTile}
        endTile={hasEndTile(data.length, { isFav, isSub }) ? openList : null}
      />
    </SliderFrame>
  );
}

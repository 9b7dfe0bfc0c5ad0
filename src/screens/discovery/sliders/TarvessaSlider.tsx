import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useAppLanguage, useDeviceFact } from '../../../context/AppContext';
import { serverId } from '../../../lib/ids';
import { strings, useLanguage } from '../../../localization';
import { showEpub } from '../../../store';
import { deviceHeight } from '../../../theme/metrics';
import { ReaderType } from '../../../types/codes';
import type { RootStackParamList } from '../../../types/routes';
import { useOnline } from '../../screenHooks';
import {
  CoverTile,
  firstPicture,
  SliderFrame,
  SliderList,
} from '../../../components/slider/SliderKit';
import { viewAllLabel } from '../../../components/slider/viewAllLabel';

/** A favourite Tarvessa issue, or a bookmark in one. */
export interface TarvessaSliderItem {
  id: string;
  name: string;
  tarvessaThumbPath?: string;
  thumbPath?: string;
  cfi?: string;
  tarvessaLanguageId?: string;
  /** The favourites record's name for a bookmark's language. */
  tarvessamarkLanguage?: string;
}

const PICTURE_FIELDS = ['tarvessaThumbPath', 'thumbPath'] as const;

export interface TarvessaSliderNavigation {
  navigate<R extends 'SeeAllTarvessaScreen' | 'TarvessaDetail'>(
    route: R,
    params: RootStackParamList[R],
  ): void;
}

export interface TarvessaSliderProps {
  name: string;
  data: readonly TarvessaSliderItem[];
  navigation: TarvessaSliderNavigation;
  count?: number;
  isFav?: boolean;
  bookmarked?: boolean;
  horizontal?: boolean;
}

/**
 * A row of Tarvessa covers. It shows its own copy of the entries, taken when it is shown and
 * whenever the network flag changes while the device is connected; until then a strip of
 * stand-in tiles. It has no end tile.
 */
export function TarvessaSlider({
  name,
  data,
  navigation,
  count,
  isFav,
  bookmarked = false,
  horizontal = true,
}: TarvessaSliderProps) {
  useLanguage();
  const appLanguage = useAppLanguage();
  const netInfo = useDeviceFact('netInfo');
  const isNetwork = useDeviceFact('isNetwork');
  // The context's flag follows the device.
  useOnline();
  const connected = netInfo.isConnected;
  // The copy is taken when the row is shown and at each change of the network flag, while the
  // device is connected; the row keeps it until then.
  const [copy, setCopy] = useState<readonly TarvessaSliderItem[]>([]);
  const [seen, setSeen] = useState<{ isNetwork: boolean; connected: boolean | null } | null>(null);
  if (seen === null || seen.isNetwork !== isNetwork || seen.connected !== connected) {
    setSeen({ isNetwork, connected });
    if (connected === true) setCopy(data);
  }

  const onItem = (item: TarvessaSliderItem) => {
    if (bookmarked) {
      // The record names the language `tarvessamarkLanguage`; other lists `tarvessaLanguageId`.
      const language = item.tarvessamarkLanguage ?? item.tarvessaLanguageId ?? '';
      // The reader asks for the issue by this id.
      const id = serverId(item.id);
      if (id) showEpub(true, id, item.name, item.cfi ?? '', language, ReaderType.Tarvessa);
    } else {
      navigation.navigate('TarvessaDetail', { id: item.id, header: item.name });
    }
  };

  const testID = `tarvessa-slider${bookmarked ? '-marks' : ''}`;
  const renderTile = (item: TarvessaSliderItem, index: number) => (
    <CoverTile
      testID={`${testID}-tile-${index}`}
      picture={firstPicture(item, PICTURE_FIELDS)}
      name={item.name}
      nameLines={3}
      ribbon={bookmarked}
      onPress={() => onItem(item)}
    />
  );

  const openList = () =>
    navigation.navigate('SeeAllTarvessaScreen', { header: name, isFav, bookmarked });

  return (
    <SliderFrame
      testID={testID}
      name={bookmarked ? strings.tarvessaBookMark : name}
      viewAll={
        copy.length > 3
          ? {
              label: viewAllLabel(
                count,
                bookmarked ? 'bookmarks' : 'magazines',
                appLanguage !== 'hindi',
              ),
              onPress: openList,
            }
          : null
      }
    >
      {copy.length === 0 ? (
        <ScrollView
          testID={`${testID}-waiting`}
          horizontal
          bounces={false}
          showsHorizontalScrollIndicator={false}
          style={styles.waiting}
        >
          {data.map((item, index) => (
            <CoverTile
              key={index}
              testID={`${testID}-waiting-${index}`}
              picture={null}
              name={item.name}
              nameLines={3}
              ribbon={false}
            />
          ))}
        </ScrollView>
      ) : (
        <SliderList
          testID={testID}
          data={copy}
          renderTile={renderTile}
          endTile={null}
          horizontal={horizontal}
        />
      )}
    </SliderFrame>
  );
}

const styles = StyleSheet.create({
  waiting: { height: deviceHeight * 0.3 },
});

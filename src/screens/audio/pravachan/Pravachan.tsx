/*
 * Loads the discourse counts per speaker and turns them into the buttons of the discourse home.
 * The favourites hook and the count read meet in `ready`: the read's answer calls `markReady`, and
 * `sectionWait` then weighs readiness, connection and the state of the read. While it returns
 * something, the wait view stands in for the buttons.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { HeaderBar } from '../../../components/HeaderBar';
import { useDeviceFact } from '../../../context/AppContext';
import { useThemeColors } from '../../../context/useThemeColors';
import { useLoad } from '../../../lib/useLoad';
import { strings, useLanguage } from '../../../localization';
import { PravachanService } from '../../../services/PravachanService';
import { useAppSelector } from '../../../store';
import type { ScreenProps } from '../../../types/routes';
import { sectionWait, useFocusFavourites } from '../../catalogue/sectionHome';
import { SectionWaitView } from '../../catalogue/SectionWaitView';
import { useDrawerSwipeOff, useOnline } from '../../screenHooks';
import { pravachanCounts, PravachanSelection } from './PravachanSelection';

/** The discourse home: a button for each honoured speaker, the other speakers and all. */
export function Pravachan({ navigation }: ScreenProps<'Pravachan'>) {
  useLanguage();
  const palette = useThemeColors();
  const netInfo = useDeviceFact('netInfo');
  const totalPravachans = useAppSelector((state) => state.fav.favourites.totalPravachans);
  const online = useOnline();
  useDrawerSwipeOff();
  // `markReady` is handed to the count read below, so this hook has to come before it.
  const { ready, markReady } = useFocusFavourites();
  // Read once per opening of the screen; returns re-read only the favourites.
  const counts = useLoad(() => PravachanService.getOtherPravachanCount(), [], {
    enabled: online,
    check: Array.isArray,
    onData: markReady,
  });
  // Null means there is nothing to wait for and the buttons may be drawn; any other value goes to
  // the wait view, whose retry repeats the count read only.
  const wait = sectionWait(ready, netInfo.isConnected, counts);

  // `counts.data` is tested again inside the scroll view because a null `wait` does not by itself
  // prove that an answer is there.
  return (
    <View testID="pravachan-home" style={[styles.screen, { backgroundColor: palette.page }]}>
      <HeaderBar
        navigation={navigation}
        header={strings.pravachan}
        isPlayer={ready}
        favmusicdata={totalPravachans}
      />
      {wait !== null ? (
        <SectionWaitView wait={wait} onRetry={counts.reload} />
      ) : (
        <ScrollView contentContainerStyle={styles.page} bounces={false}>
          {counts.data && (
            <PravachanSelection counts={pravachanCounts(counts.data)} navigation={navigation} />
          )}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flexGrow: 1 },
});

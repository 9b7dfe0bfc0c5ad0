import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HeaderBar } from '../../../components/HeaderBar';
import { useAppLanguage, useDeviceFact } from '../../../context/AppContext';
import { useThemeColors } from '../../../context/useThemeColors';
import { serverId } from '../../../lib/ids';
import { useLoad } from '../../../lib/useLoad';
import { strings, useLanguage } from '../../../localization';
import { PravachanService } from '../../../services/PravachanService';
import { SettingServices } from '../../../services/SettingServices';
import type { ScreenProps } from '../../../types/routes';
import { FilterPage } from './FilterPage';
import { sectionWait } from '../../catalogue/sectionHome';
import { SectionWaitView } from '../../catalogue/SectionWaitView';
import { useDrawerSwipeOff, useOnline } from '../../screenHooks';

/** The discourse filter of one speaker: a category and, for the third speaker, dates and times. */
export function PravachanSelectFilterScreen({
  route,
  navigation,
}: ScreenProps<'Pravachan Filter'>) {
  useLanguage();
  const appLanguage = useAppLanguage();
  const netInfo = useDeviceFact('netInfo');
  const palette = useThemeColors();
  const params = route.params ?? {};
  // The speaker may come from a link or a notice: only a record id is sent on.
  const authId = serverId(params.authId) ?? '';
  const orderNo = typeof params.orderNo === 'number' ? params.orderNo : '';
  const header = params.header ?? '';
  const online = useOnline();
  useDrawerSwipeOff();
  const [label, setLabel] = useState(strings.allCategories);

  const categories = useLoad(() => PravachanService.getCategories(appLanguage), [appLanguage], {
    enabled: online,
    check: Array.isArray,
  });
  // Asked with the others as the server expects; the form does not wait for it or use it.
  useLoad(() => PravachanService.getRange(), [], { enabled: online });
  const counts = useLoad(
    () => SettingServices.getRecordCount(appLanguage, 'pravachan', 'categories', authId),
    [appLanguage, authId],
    { enabled: online, check: Array.isArray },
  );
  const total = useLoad(
    () => SettingServices.getRecordCount(appLanguage, 'pravachan', 'author', authId),
    [appLanguage, authId],
    { enabled: online, check: Array.isArray },
  );

  // The form shows once the categories have answered, or failed to (but for a time-out): without
  // them it still offers all categories.
  const ready = categories.data !== undefined || categories.problem !== null;
  const sectionState = sectionWait(ready, netInfo.isConnected, categories);
  const wait = sectionState === 'failed' ? null : sectionState;
  const retry = () => {
    categories.reload();
    counts.reload();
    total.reload();
  };

  return (
    <View testID="pravachan-filter" style={[styles.screen, { backgroundColor: palette.page }]}>
      <HeaderBar navigation={navigation} header={header} />
      {wait === null ? (
        <FilterPage
          navigation={navigation}
          header={header}
          categories={categories.data ?? []}
          counts={counts.data ?? []}
          total={total.data?.[0]?.recordCount ?? 0}
          label={label}
          setLabel={setLabel}
          authId={authId}
          orderNo={orderNo}
        />
      ) : (
        <SectionWaitView wait={wait} onRetry={retry} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

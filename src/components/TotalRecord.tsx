import { StyleSheet } from 'react-native';
import { useAppLanguage } from '../context/AppContext';
import { useThemeColors } from '../context/useThemeColors';
import { strings, useLanguage } from '../localization';
import { font } from '../theme/metrics';
import { AppText } from './AppText';

export interface TotalRecordProps {
  /** The count; absent or 0 shows 0. */
  number?: number;
  /** The caption in place of "Total Records"; "" gives that default. */
  customText?: string;
}

/** One centred line telling how many records a list holds. */
export function TotalRecord({ number, customText }: TotalRecordProps) {
  useLanguage();
  const appLanguage = useAppLanguage();
  const { ink } = useThemeColors();
  const caption = customText || strings.totalRecords;

  return (
    <AppText
      testID="total-record"
      style={[
        styles.caption,
        {
          fontSize: appLanguage === 'english' ? font(12) : font(16),
          color: ink,
        },
      ]}
    >
      {`${caption} : ${number || 0}`}
    </AppText>
  );
}

const styles = StyleSheet.create({
  caption: { textAlign: 'center' },
});

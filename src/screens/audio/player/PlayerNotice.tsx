/*
 * Shows a centred text with a retry button below it. It holds no state and does not retry anything
 * itself: a press calls `onRetry`, and the caller replaces the notice.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../components/AppText';
import { Button } from '../../../components/Button';
import { useThemeColors } from '../../../context/useThemeColors';
import { strings, useLanguage } from '../../../localization';
import { font } from '../../../theme/metrics';

/** What the player says in place of a spinner when something it waited for did not come. */
export function PlayerNotice({
  text,
  onRetry,
  testID,
}: {
  text: string;
  onRetry: () => void;
  /**
   * Also the stem of the button's id: "lyrics-failed" gives "lyrics-failed-retry".
   */
  testID: string;
}) {
  useLanguage();
  const palette = useThemeColors();
  return (
    <View testID={testID} style={styles.centre}>
      <AppText style={[styles.text, { color: palette.text }]}>{text}</AppText>
      <Button
        testID={`${testID}-retry`}
        name={strings.retry}
        tintSize={font(14)}
        onPress={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  text: { fontSize: font(15), textAlign: 'center', marginBottom: 12 },
});

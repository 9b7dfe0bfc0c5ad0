import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../components/AppText';
import { useThemeColors } from '../../../context/useThemeColors';
import { shortTitle } from '../../../lib/graphemes';
import { useLanguage } from '../../../localization';
import { isMobile, font } from '../../../theme/metrics';
import { plainText } from '../../../player/plainText';

export interface TitleBlockProps {
  title: string;
  author: string;
  /** The server's HTML; shown as plain text. */
  description: string;
}

/** Phones show this many characters of a title on its one line, larger screens more. */
export const TITLE_LIMIT = isMobile ? 30 : 45;

/** The title in one line, the author, and up to two lines of the description. */
export function TitleBlock({ title, author, description }: TitleBlockProps) {
  useLanguage();
  const palette = useThemeColors();
  const text = plainText(description);
  return (
    <View testID="player-title-block" style={styles.block}>
      <AppText
        testID="player-title"
        bold
        hindiMargins={null}
        numberOfLines={1}
        style={[styles.title, { color: palette.text }]}
      >
        {shortTitle(title, TITLE_LIMIT)}
      </AppText>
      <AppText
        testID="player-author"
        hindiMargins={null}
        numberOfLines={1}
        style={[styles.author, { color: palette.muted }]}
      >
        {author}
      </AppText>
      {text !== '' && (
        <AppText
          testID="player-description"
          hindiMargins={null}
          numberOfLines={2}
          style={[styles.description, { color: palette.muted }]}
        >
          {text}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: '5%', alignItems: 'center' },
  title: { fontSize: font(19), textAlign: 'center' },
  author: { fontSize: font(14), marginTop: 2, textAlign: 'center' },
  description: { fontSize: font(13), marginTop: 2, textAlign: 'center' },
});

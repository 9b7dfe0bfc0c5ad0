/*
 * Draws the search strip that replaces the header bar: a text field and a cross on a coloured
 * ground. The field is given no value, so it holds its own text and reports each change through
 * `searchFunction`, while the cross just calls `closeSearch`. Whether the strip is shown at all is
 * up to the parent, which has to react to that call.
 */
import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useThemeColors } from '../../context/useThemeColors';
import { strings } from '../../localization';
import { colors } from '../../theme/colors';
import { deviceHeight, font } from '../../theme/metrics';
import { CloseIcon } from '../icons';
import { Touchable } from '../Touchable';
import type { Handler } from './types';
import { AppTextInput } from '../AppTextInput';

/** The bar in search mode: only the field and its cross. */
export function SearchField({
  searchFunction,
  closeSearch,
}: {
  searchFunction?: (text: string) => void;
  closeSearch?: Handler;
}) {
  const palette = useThemeColors();
  const field = useRef<TextInput>(null);

  // Android (and the browser) give the field the focus again after every drawing.
  useEffect(() => {
    // With no dependency list the effect runs after each render, and it is skipped on iOS, where
    // `autoFocus` alone does the work.
    if (Platform.OS !== 'ios') field.current?.focus();
  });

  const content = (
    <View style={[styles.searchStrip, { backgroundColor: palette.strip }]}>
      <View style={[styles.searchBox, { backgroundColor: palette.searchField }]}>
        <AppTextInput
          ref={field}
          testID="header-search-field"
          autoFocus
          placeholder={strings.search}
          placeholderTextColor={colors.view_gray}
          onChangeText={(text) => searchFunction?.(text)}
          style={[styles.searchInput, { color: palette.ink }]}
        />
        <Touchable
          testID="header-search-close"
          accessibilityLabel={strings.closeSearch}
          hitSlop={8}
          onPress={closeSearch}
        >
          <CloseIcon size={deviceHeight * 0.023} color={palette.ink} />
        </Touchable>
      </View>
    </View>
  );

  // On iOS the top inset is added around the strip and painted in the same colour, so no seam
  // shows under the status bar. Elsewhere the strip stands without an inset.
  return Platform.OS === 'ios' ? (
    <SafeAreaView edges={['top']} style={{ backgroundColor: palette.strip }}>
      {content}
    </SafeAreaView>
  ) : (
    content
  );
}

const styles = StyleSheet.create({
  searchStrip: { paddingHorizontal: 10, paddingVertical: 8 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    paddingHorizontal: 10,
    height: font(40),
  },
  searchInput: { flex: 1, fontSize: font(14), paddingVertical: 0 },
});

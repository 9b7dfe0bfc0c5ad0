// The search screen's chips: a row of products that scrolls sideways, and under it, while the
// magazines are chosen, the three magazine titles.
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../components/AppText';
import { DropDownArrowIcon } from '../../../components/icons';
import { Touchable } from '../../../components/Touchable';
import { useAppLanguage } from '../../../context/AppContext';
import { useThemeColors } from '../../../context/useThemeColors';
import { strings, useLanguage, type StringKey } from '../../../localization';
import { colors } from '../../../theme/colors';
import { font } from '../../../theme/metrics';
import type { MagazineWord, ProductChoice } from './sections';

/**
 * The chips appear in this order. The label key and the product can differ: the first chip reads
 * strings.ebooks but hands on 'book'. The product also serves as the React key and ends the chip's
 * testID, so it must stay unique in the list.
 */
const PRODUCT_CHIPS: readonly { label: StringKey; product: ProductChoice }[] = [
  { label: 'ebooks', product: 'book' },
  { label: 'magazine', product: 'magazine' },
  { label: 'audio', product: 'audio' },
  { label: 'video', product: 'video' },
  { label: 'pravachan', product: 'pravachan' },
  { label: 'articles', product: 'article' },
];

/**
 * Label and word come apart here, and a slip between them is easy: strings.ruvelle is shown for
 * the word 'monthlymagazine', and 'tovirasnimbar' is the string key while 'toviranimbar' is the
 * word. The word is what is compared with `sub` and passed to setSub.
 */
const MAGAZINE_CHIPS: readonly { label: StringKey; word: MagazineWord }[] = [
  { label: 'tovira', word: 'tovira' },
  { label: 'tovirasnimbar', word: 'toviranimbar' },
  { label: 'ruvelle', word: 'monthlymagazine' },
];

interface ChipProps {
  label: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
  /**
   * Left out, it counts as false; the magazines chip is the one that sets it.
   */
  arrow?: boolean;
}

/**
 * The common look of both rows' chips. It holds no choice of its own: the wrappers below fix its
 * testID and turn its bare onPress into a call that carries their product or word.
 */
function Chip({ label, chosen, onPress, testID, arrow = false }: ChipProps) {
  const palette = useThemeColors();
  const hindi = useAppLanguage() === 'hindi';
  // One ink for the label and the arrow, so both change together with the background when the chip
  // is chosen.
  const ink = chosen ? colors.colorPrimary : colors.fixWhite;
  return (
    <Touchable
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: chosen ? palette.chipChosen : palette.chip }]}
    >
      <View accessibilityState={{ selected: chosen }} style={styles.chipInside}>
        <AppText
          hindiMargins={null}
          style={{ color: ink, fontSize: hindi ? font(16) : font(14) }}
          numberOfLines={1}
        >
          {label}
        </AppText>
        {arrow ? <DropDownArrowIcon size={font(10)} color={ink} /> : null}
      </View>
    </Touchable>
  );
}

/** A product chip. */
export function CustomSelectClick(props: {
  label: string;
  product: ProductChoice;
  chosen: boolean;
  /**
   * Receives the chip's own product, which lets ProductChips pass setProduct itself instead of a
   * closure for this chip.
   */
  onPress: (product: ProductChoice) => void;
}) {
  const { label, product, chosen, onPress } = props;
  return (
    <Chip
      testID={`search-chip-${product}`}
      label={label}
      chosen={chosen}
      onPress={() => onPress(product)}
    />
  );
}

/** The magazines chip, with its small down arrow. */
export function CustomIconButton(props: { label: string; chosen: boolean; onPress: () => void }) {
  // The props type holds neither testID nor arrow, so spreading it last leaves both as set here.
  // The testID follows the `search-chip-${product}` pattern of the other product chips. onPress
  // takes no argument, so the caller has to name 'magazine' itself.
  return <Chip testID="search-chip-magazine" arrow {...props} />;
}

/** A magazine title's chip. */
export function CustomSubSelectClick(props: {
  label: string;
  word: MagazineWord;
  chosen: boolean;
  onPress: (word: MagazineWord) => void;
}) {
  const { label, word, chosen, onPress } = props;
  return (
    <Chip
      testID={`search-subchip-${word}`}
      label={label}
      chosen={chosen}
      onPress={() => onPress(word)}
    />
  );
}

export interface ProductChipsProps {
  product: ProductChoice;
  sub: MagazineWord;
  setProduct: (product: ProductChoice) => void;
  setSub: (word: MagazineWord) => void;
}

/**
 * Both choices belong to the caller. A tap on the magazines chip calls setProduct('magazine'); the
 * second row appears once the caller renders again with that product. Choosing another product
 * hides the row without a call to setSub, so `sub` is not reset from here.
 */
export function ProductChips({ product, sub, setProduct, setSub }: ProductChipsProps) {
  // The result is not used. The labels are read from the imported `strings` object during render,
  // and React does not watch that object, so this hook is what ties the chips to a change of
  // language.
  useLanguage();
  return (
    <View testID="search-chips">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        contentContainerStyle={styles.line}
      >
        {PRODUCT_CHIPS.map((chip) =>
          chip.product === 'magazine' ? (
            <CustomIconButton
              key={chip.product}
              label={strings[chip.label]}
              chosen={product === 'magazine'}
              onPress={() => setProduct('magazine')}
            />
          ) : (
            <CustomSelectClick
              key={chip.product}
              label={strings[chip.label]}
              product={chip.product}
              chosen={product === chip.product}
              onPress={setProduct}
            />
          ),
        )}
      </ScrollView>
      {product === 'magazine' ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="always"
          contentContainerStyle={styles.line}
        >
          {MAGAZINE_CHIPS.map((chip) => (
            <CustomSubSelectClick
              key={chip.word}
              label={strings[chip.label]}
              word={chip.word}
              chosen={sub === chip.word}
              onPress={setSub}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * `line` serves both scrolling rows, so a change to its spacing moves products and magazine titles
 * alike.
 */
const styles = StyleSheet.create({
  line: { paddingHorizontal: 10, paddingBottom: 8, gap: 8 },
  chip: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  chipInside: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});

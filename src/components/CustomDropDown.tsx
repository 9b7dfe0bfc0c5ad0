import { memo, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useThemeColors } from '../context/useThemeColors';
import { useLanguage } from '../localization';
import { colors } from '../theme/colors';
import { deviceHeight, deviceWidth, font } from '../theme/metrics';
import { AppText } from './AppText';
import { DropDownArrowIcon } from './icons';
import { Touchable } from './Touchable';

/** What every entry of the drop-down has: the label is always looked up by these two. */
export interface DropDownEntry {
  id: string | number;
  name: string;
}

/** A chosen value; "" means nothing is chosen. */
export type DropDownValue = string | number;

export interface CustomDropDownProps<T extends DropDownEntry, V extends keyof T> {
  data: readonly T[];
  /** The entry field shown in the open list. */
  labelField: keyof T;
  /** The entry field handed to `setSelectedValue`. */
  valueField: V;
  placeholder: string;
  selectedValue: DropDownValue;
  setSelectedValue: (value: T[V]) => void;
  /** The closed row's height; the open list starts right below it. */
  height?: number;
  maxHeight: number;
  tintColor?: ColorValue;
  selectedViewStyle?: StyleProp<ViewStyle>;
  selectedTextStyle?: StyleProp<TextStyle>;
  listStyle?: StyleProp<ViewStyle>;
  listTextStyle?: StyleProp<TextStyle>;
  dividerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The closed row's text: the placeholder while nothing is chosen, else the `name` of the first
 * entry whose `id` is the chosen value ("" when none is).
 */
export function LabelForDropDown(
  data: readonly DropDownEntry[],
  selectedValue: DropDownValue,
  placeholder: string,
): string {
  if (selectedValue === '') return placeholder;
  return data.find((entry) => entry.id === selectedValue)?.name ?? '';
}

interface OptionProps {
  text: string;
  index: number;
  onChoose: (index: number) => void;
  textStyle: StyleProp<TextStyle>;
  dividerStyle: StyleProp<ViewStyle>;
  testID?: string;
}

const Option = memo(function Option({
  text,
  index,
  onChoose,
  textStyle,
  dividerStyle,
  testID,
}: OptionProps) {
  return (
    <View>
      <View style={dividerStyle} />
      <Touchable
        testID={testID ? `${testID}-option-${index}` : undefined}
        onPress={() => onChoose(index)}
        style={styles.option}
      >
        <AppText numberOfLines={1} style={textStyle}>
          {text}
        </AppText>
      </Touchable>
    </View>
  );
});

/**
 * The app's drop-down selector. It keeps no chosen value of its own: the label follows
 * `selectedValue` as the caller passes it. The open list lies over what is below the row.
 */
export function CustomDropDown<T extends DropDownEntry, V extends keyof T>({
  data,
  labelField,
  valueField,
  placeholder,
  selectedValue,
  setSelectedValue,
  height = deviceHeight * 0.06,
  maxHeight,
  tintColor,
  selectedViewStyle,
  selectedTextStyle,
  listStyle,
  listTextStyle,
  dividerStyle,
  testID,
}: CustomDropDownProps<T, V>) {
  const palette = useThemeColors();
  const hindi = useLanguage() === 'hi';
  const [open, setOpen] = useState(false);
  const textStyle = [
    { fontSize: hindi ? font(18) : font(15), color: palette.text },
    selectedTextStyle,
  ];
  const choose = (index: number) => {
    const entry = data[index];
    setOpen(false);
    if (entry) setSelectedValue(entry[valueField]);
  };
  return (
    <View style={[styles.frame, open && styles.raised]}>
      <Touchable
        testID={testID}
        accessibilityLabel={placeholder}
        onPress={() => setOpen(!open)}
        style={[
          styles.row,
          { height, backgroundColor: palette.card, borderColor: palette.divider },
          selectedViewStyle,
        ]}
      >
        <AppText
          testID={testID ? `${testID}-label` : undefined}
          numberOfLines={1}
          style={[textStyle, styles.grow]}
        >
          {LabelForDropDown(data, selectedValue, placeholder)}
        </AppText>
        <View style={open ? styles.up : undefined}>
          <DropDownArrowIcon size={font(14)} color={tintColor ?? palette.ink} />
        </View>
      </Touchable>
      {open && (
        <View
          testID={testID ? `${testID}-list` : undefined}
          style={[
            styles.list,
            { top: height, maxHeight, backgroundColor: palette.card, borderColor: palette.divider },
            listStyle,
          ]}
        >
          <ScrollView bounces={false} overScrollMode="never" nestedScrollEnabled>
            {data.map((entry, index) => (
              <Option
                key={`${String(entry.id)}-${index}`}
                text={String(entry[labelField] ?? '')}
                index={index}
                onChoose={choose}
                textStyle={[textStyle, listTextStyle]}
                dividerStyle={[styles.divider, { backgroundColor: palette.divider }, dividerStyle]}
                testID={testID}
              />
            ))}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The open list is drawn above the content that follows the control.
  frame: { position: 'relative', zIndex: 1 },
  raised: { zIndex: 20, elevation: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: deviceWidth * 0.04,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 4,
  },
  grow: { flex: 1, marginRight: 8 },
  up: { transform: [{ rotate: '180deg' }] },
  list: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderWidth: StyleSheet.hairlineWidth,
    elevation: 20,
    shadowColor: colors.DarkBlack,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  divider: { height: StyleSheet.hairlineWidth },
  option: { paddingHorizontal: deviceWidth * 0.04, paddingVertical: deviceHeight * 0.014 },
});

/*
 * Draws a heading that opens and closes a list of sub-categories directly beneath it. The open
 * flag is local to the component, so one list opening has no effect on another. A press on a row
 * hands its entry back to the parent, which picks the audio or the video route from `listFor`.
 * Counts are worked into the text before it reaches a row, so a row just draws what it is given.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useThemeColors } from '../context/useThemeColors';
import { strings, useLanguage } from '../localization';
import { colors } from '../theme/colors';
import { deviceHeight, deviceWidth, font } from '../theme/metrics';
import type { CategoryRecord } from '../types/content';
import type { RecordCount } from '../types/user';
import { AppText } from './AppText';
import type { HeaderNavigation } from './HeaderBar';
import { DropDownArrowIcon } from './icons';
import { recordCountOf, withCount } from './recordCounts';
import { Touchable } from './Touchable';

export interface ExpandableListProps {
  /** The heading. */
  name: string;
  /** The sub-categories. */
  listData: readonly CategoryRecord[];
  /** The text of `audio`: children open the audio list; anything else opens the videos. */
  listFor: string;
  /** When given, every child shows its count. */
  count?: readonly RecordCount[] | null;
  /** Shown after the heading when given and not 0. */
  total?: number;
  /** The speaker handed to the audio list. */
  authId?: string;
  /**
   * Narrowed to `navigate`, so a caller can pass any object that has that one method.
   */
  navigation: Pick<HeaderNavigation, 'navigate'>;
  /**
   * A font size, used for the heading and the child rows alike; no colour is derived from it.
   */
  tintSize: number;
  boldHeading?: boolean;
  testID?: string;
}

interface ChildProps {
  entry: CategoryRecord;
  text: string;
  tintSize: number;
  onOpen: (entry: CategoryRecord) => void;
  testID?: string;
}

/**
 * Receives finished text and returns the whole entry on press, so a single `openChild` serves all
 * rows and the video route can be given the full record.
 */
const Child = memo(function Child({ entry, text, tintSize, onOpen, testID }: ChildProps) {
  const palette = useThemeColors();
  return (
    <View style={styles.childFrame}>
      <View style={[styles.rule, { backgroundColor: palette.divider }]} />
      <Touchable testID={testID} onPress={() => onOpen(entry)} style={styles.child}>
        <AppText style={{ fontSize: tintSize, color: palette.text }}>{text}</AppText>
      </Touchable>
    </View>
  );
});

/** A parent category that opens in place to show its sub-categories, each leading to its list. */
export function ExpandableList({
  name,
  listData,
  listFor,
  count,
  total,
  authId = '',
  navigation,
  tintSize,
  boldHeading = true,
  testID,
}: ExpandableListProps) {
  const palette = useThemeColors();
  // Hindi headings take their weight from the face AppText picks.
  const hindi = useLanguage() === 'hi';
  // Starts closed. New `listData` does not reset it, so an open list stays open when its data
  // changes.
  const [open, setOpen] = useState(false);
  // Compared with the localised text, not with a fixed key: `listFor` must equal `strings.audio`
  // exactly at render time, otherwise the children lead to videos.
  const isAudio = listFor === strings.audio;
  // A total of 0 is treated like no total and leaves the bare name; a total of 12 goes through
  // `withCount`.
  const heading = total !== undefined && total !== 0 ? withCount(name, total) : name;

  const openChild = (entry: CategoryRecord) => {
    if (isAudio) {
      // `isAllAudio` is the text 'false', which is truthy in JavaScript, so whatever reads this
      // parameter has to compare the text.
      navigation.navigate('Audio List', {
        id: entry.id,
        header: entry.name,
        type: 5,
        authId,
        isAllAudio: 'false',
      });
    } else {
      // Here the type comes from the entry instead of the constant 5, and `authId` is not passed
      // on.
      navigation.navigate('VideoScreen', {
        catId: entry.id,
        type: entry.type,
        data: entry,
        isOpenFromHome: true,
      });
    }
  };

  // While closed, the children are not rendered at all and the arrow is turned by -90 degrees. The
  // child key joins id and index, so repeated ids stay distinct: id 7 at positions 0 and 2 gives
  // 7-0 and 7-2. An empty `count` array still sends names through `withCount`; null or undefined
  // leaves them plain.
  return (
    <View testID={testID}>
      <Touchable
        testID={testID ? `${testID}-heading` : undefined}
        accessibilityLabel={name}
        onPress={() => setOpen(!open)}
        style={[styles.heading, { borderBottomColor: palette.divider }]}
      >
        <View style={open ? undefined : styles.right}>
          <DropDownArrowIcon size={font(14)} color={open ? palette.ink : colors.colorPrimary} />
        </View>
        <AppText
          bold={boldHeading}
          style={[
            styles.headingText,
            { fontSize: tintSize, color: palette.text },
            !hindi && (boldHeading ? styles.bold : styles.normal),
          ]}
        >
          {heading}
        </AppText>
      </Touchable>
      {open &&
        listData.map((entry, index) => (
          <Child
            key={`${entry.id}-${index}`}
            entry={entry}
            text={count ? withCount(entry.name, recordCountOf(count, entry.id)) : entry.name}
            tintSize={tintSize}
            onOpen={openChild}
            testID={testID ? `${testID}-child-${index}` : undefined}
          />
        ))}
    </View>
  );
}

/**
 * Spacing scales with the screen: at a device width of 400 the child indent is 28 and the heading
 * gap 10.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: deviceWidth * 0.025,
    paddingVertical: deviceHeight * 0.016,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  right: { transform: [{ rotate: '-90deg' }] },
  headingText: { flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  normal: { fontWeight: '400' },
  childFrame: { paddingLeft: deviceWidth * 0.07 },
  rule: { height: StyleSheet.hairlineWidth },
  child: { paddingVertical: deviceHeight * 0.014 },
});

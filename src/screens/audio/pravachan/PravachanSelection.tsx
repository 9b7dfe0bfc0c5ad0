import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../components/AppText';
import type { HeaderNavigation } from '../../../components/HeaderBar';
import { Touchable } from '../../../components/Touchable';
import { strings, useLanguage } from '../../../localization';
import { colors } from '../../../theme/colors';
import { deviceHeight, deviceWidth, font } from '../../../theme/metrics';
import type { SpeakerCount } from '../../../types/content';
import { PravachanButtonPicture } from './PravachanButtonPicture';

/** The speaker count answer as the buttons need it. */
export interface PravachanCounts {
  /** Every entry but "Other", in server order. */
  speakers: SpeakerCount[];
  /** The first "Other" entry with a count; 0 when there is none. */
  other: number;
  /** Every entry of the answer added up, "Other" and speakers beyond the third included. */
  all: number;
}

export function pravachanCounts(answer: readonly SpeakerCount[]): PravachanCounts {
  return {
    speakers: answer.filter((entry) => entry.id !== 'Other'),
    other:
      answer.find((entry) => entry.id === 'Other' && entry.recordCount !== 0)?.recordCount ?? 0,
    all: answer.reduce((sum, entry) => sum + entry.recordCount, 0),
  };
}

export interface PravachanButton {
  key: string;
  text: string;
  count: number;
  /** The speaker of a speaker's button. */
  speaker?: SpeakerCount;
}

/** The first three speakers, then the other speakers (when they have discourses), then all. */
export function pravachanButtons({ speakers, other, all }: PravachanCounts): PravachanButton[] {
  const buttons: PravachanButton[] = speakers.slice(0, 3).map((speaker, index) => ({
    key: `speaker-${index}`,
    text: speaker.name,
    count: speaker.recordCount,
    speaker,
  }));
  if (speakers.length === 0) return buttons;
  if (other > 0) buttons.push({ key: 'other', text: strings.otherPravachans, count: other });
  buttons.push({ key: 'all', text: strings.allpravachan, count: all });
  return buttons;
}

/** "text (n)", the count only when it is not 0. */
export const buttonLabel = (text: string, count: number) =>
  count !== 0 ? `${text} (${count})` : text;

type Navigation = Pick<HeaderNavigation, 'navigate'>;

/** Where a button leads: the text of the other speakers wins over a speaker's id. */
export function openPravachanButton(button: PravachanButton, navigation: Navigation): void {
  if (button.text === strings.otherPravachans) {
    navigation.navigate('Audio List', {
      header: strings.otherPravachans,
      type: 6,
      isOtherTrue: true,
      orderNo: 1,
    });
  } else if (button.speaker) {
    navigation.navigate('Pravachan Filter', {
      authId: button.speaker.id,
      header: button.speaker.name,
      orderNo: button.speaker.orderNo,
    });
  } else {
    navigation.navigate('Audio List', { header: strings.allpravachan, type: 6 });
  }
}

const BUTTON_WIDTH = deviceWidth * 0.8;
const BUTTON_HEIGHT = deviceHeight * 0.085;

const ButtonRow = memo(function ButtonRow({
  button,
  navigation,
  testID,
}: {
  button: PravachanButton;
  navigation: Navigation;
  testID: string;
}) {
  const hindi = useLanguage() === 'hi';
  return (
    <Touchable
      testID={testID}
      onPress={() => openPravachanButton(button, navigation)}
      style={styles.button}
    >
      <PravachanButtonPicture width={BUTTON_WIDTH} height={BUTTON_HEIGHT} />
      <AppText
        bold
        hindiMargins={null}
        numberOfLines={2}
        style={[styles.text, { fontSize: hindi ? font(20) : font(17) }, !hindi && styles.bold]}
      >
        {buttonLabel(button.text, button.count)}
      </AppText>
    </Touchable>
  );
});

/** The discourse home's buttons, centred from top to bottom. */
export function PravachanSelection({
  counts,
  navigation,
}: {
  counts: PravachanCounts;
  navigation: Navigation;
}) {
  return (
    <View testID="pravachan-buttons" style={styles.column}>
      {pravachanButtons(counts).map((button) => (
        <ButtonRow
          key={button.key}
          testID={`pravachan-${button.key}`}
          button={button}
          navigation={navigation}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: deviceHeight * 0.025,
    paddingVertical: deviceHeight * 0.03,
  },
  button: {
    width: BUTTON_WIDTH,
    height: BUTTON_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: deviceWidth * 0.05,
  },
  text: { color: colors.white, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});

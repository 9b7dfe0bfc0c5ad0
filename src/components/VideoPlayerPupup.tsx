/*
 * Shows one video in a modal with an embedded player and buttons to share it or mark it as a
 * favourite. Two ids run side by side: `VID` feeds the player, the still picture and the share
 * link, while `source`, once passed through `serverId`, feeds the details read and the heart. The
 * details answer only sets the heart; the title comes from the host through `metaData`. The close
 * button, the system's back request and a player error all end in the host's `onDismiss`.
 */
import { Modal, Platform, StyleSheet, View } from 'react-native';
import { useAppLanguage } from '../context/AppContext';
import { useThemeColors } from '../context/useThemeColors';
import { serverId } from '../lib/ids';
import { BuildLink } from '../lib/shareLinks';
import { useLoad } from '../lib/useLoad';
import { strings, useLanguage } from '../localization';
import { canOpenURL } from '../platform/linking';
import { VideoPlayer, videoStill, type VideoPlayerParams } from '../platform/videoPlayer';
import { VideosService } from '../services/VideosService';
import { authData, showToastMessage, toastIfCopied, useAppSelector } from '../store';
import { colors } from '../theme/colors';
import { globalStyle } from '../theme/globalStyle';
import { deviceWidth, font } from '../theme/metrics';
import { AppText } from './AppText';
import { CloseIcon, HeartCircleIcon, ShareCircleIcon, WhatsAppIcon } from './icons';
import { LumoraLogo } from './illustrations';
import { Touchable } from './Touchable';
import { useFavourite } from './useFavourite';
import { usePlayToEnd, VIDEO_ENDED_ALERT } from './usePlayToEnd';

/** The video platform's title lookup answer, or a record the host builds; only `title` is read. */
export interface VideoMetaData {
  title?: string;
}

export interface VideoPlayerPupupProps {
  isModalShow: boolean;
  /**
   * The pop-up keeps no open state of its own, so it stays up until the host reacts to this call
   * by clearing `isModalShow` or unmounting it.
   */
  onDismiss: () => void;
  /** The video platform's id. */
  VID: string;
  /** The server's id of the video; empty when the host has none. */
  source: string;
  metaData?: VideoMetaData;
}

export { VIDEO_ENDED_ALERT };

/** Related videos limited, controls and full screen on, captions and annotations off. */
export const POPUP_PLAYER_PARAMS: VideoPlayerParams = {
  rel: false,
  controls: true,
  closedCaptions: false,
  modestBranding: false,
  ivLoadPolicy: 3,
  allowFullScreen: true,
};

/**
 * Only handed to `canOpenURL` on iOS to ask whether the scheme can be opened; the message itself
 * goes out through `BuildLink`.
 */
const WHATSAPP_PROBE = 'whatsapp://send?text=';
const BAR_WIDTH = 6;
/**
 * Leaves room for one bar at each side. On a 360-unit screen the player is 360 - 12 = 348 wide and
 * 348 * 9 / 16 = 195.75 high, while the bars are 360 * 10 / 16 = 225 high; the row centres its
 * children, so the bars stand out 14.625 above and below.
 */
const PLAYER_WIDTH = deviceWidth - 2 * BAR_WIDTH;
const ICON = 35;

/**
 * The video pop-up: the embedded player starts at once; below it the title, the publisher and
 * the WhatsApp, share and favourite buttons. The host mounts it only while it is shown.
 */
export function VideoPlayerPupup({
  isModalShow,
  onDismiss,
  VID,
  source,
  metaData,
}: VideoPlayerPupupProps) {
  // Two language readings with different words: 'hi' from this one picks the publisher's margins,
  // 'hindi' from the next picks text size and iOS padding. Compare each with its own spelling.
  const language = useLanguage();
  const appLanguage = useAppLanguage();
  const palette = useThemeColors();
  const userId = useAppSelector((state) => authData(state).userId);
  const { play, onChangeState } = usePlayToEnd();
  // Only a server record id reaches a request path; without one there is no heart.
  const id = serverId(source);
  // Every host shows the pop-up only to a signed-in user; the lists are not the pop-up's.
  const heart = useFavourite({
    id,
    service: VideosService,
    word: 'video',
    askSignIn: false,
    reloadLists: false,
  });
  const hindi = appLanguage === 'hindi';
  const title = metaData?.title ?? '';

  // The loader repeats the null check that `enabled` makes, so no request can be built without a
  // record id, even if the loader is run while disabled.
  useLoad(
    () => (id ? VideosService.getVideoDetails(id, userId) : Promise.resolve(null)),
    [id, userId],
    {
      enabled: id !== null,
      // The strict comparison turns a missing or non-boolean flag into false, so the heart is
      // filled only on an explicit true.
      onData: (record) => heart.setLiked(record.isFavourite === true),
    },
  );

  // The message goes through the store's toast and not the modal's own tree, because `onDismiss`
  // takes the pop-up away right after.
  const playerFailed = () => {
    showToastMessage(strings.invalidNumber);
    onDismiss();
  };

  const shareWith = (toWhatsApp: boolean) => {
    // WhatsApp shows text between asterisks in bold. Both ways of sharing send this same text;
    // only the flag given to `BuildLink` differs.
    const text = `${strings.shareVideo} *${title}* ${strings.sharevideo1}`;
    void BuildLink('11', VID ?? '', videoStill(VID ?? ''), text, toWhatsApp).then(toastIfCopied);
  };

  const shareOnWhatsApp = () => {
    // Other platforms share at once, without a probe.
    if (Platform.OS !== 'ios') {
      shareWith(true);
      return;
    }
    // `catch` has to come before `then`: a failed probe becomes false and ends in the same toast
    // as a plain no. The other way round, a failure would pass without any message.
    void canOpenURL(WHATSAPP_PROBE)
      .catch(() => false)
      .then((can) => (can ? shareWith(true) : showToastMessage(strings.whatsapp)));
  };

  const textSize = font(hindi ? 20 : 16);
  // Elsewhere this is undefined, which React Native skips in a style list. On the title it adds 4
  // at the bottom only, since the single-edge `paddingTop` of 10 outranks `paddingVertical`.
  const iosHindi = Platform.OS === 'ios' && hindi ? styles.iosHindi : undefined;

  return (
    <Modal transparent visible={isModalShow} animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.backdrop} testID="video-popup">
        <View style={[styles.card, { backgroundColor: palette.card }]}>
          <View style={[styles.strip, { backgroundColor: palette.header }]} />
          <View style={styles.frame}>
            <View style={styles.bar} />
            <VideoPlayer
              testID="video-player"
              videoId={VID}
              width={PLAYER_WIDTH}
              height={(PLAYER_WIDTH * 9) / 16}
              play={play}
              mute={false}
              params={POPUP_PLAYER_PARAMS}
              allowZoom
              onChangeState={onChangeState}
              onFullScreenChange={() => undefined}
              onError={playerFailed}
            />
            <View style={styles.bar} />
          </View>
          <AppText
            testID="video-title"
            numberOfLines={2}
            ellipsizeMode="tail"
            hindiMargins={null}
            style={[
              styles.title,
              globalStyle.chanakyauniN,
              { fontSize: textSize, color: palette.text },
              iosHindi,
            ]}
          >
            {title}
          </AppText>
          <View style={[styles.separator, { backgroundColor: colors.light_gray }]} />
          <View style={styles.publisher}>
            <View style={styles.logo}>
              <LumoraLogo height={ICON} />
            </View>
            <AppText
              numberOfLines={2}
              hindiMargins={language === 'hi' ? [10, 0] : null}
              style={[styles.name, { fontSize: textSize, color: palette.text }, iosHindi]}
            >
              {strings.lumora}
            </AppText>
            <Touchable
              testID="video-whatsapp"
              accessibilityLabel="WhatsApp"
              onPress={shareOnWhatsApp}
              style={styles.action}
            >
              <WhatsAppIcon size={ICON} color={colors.darkGreen} />
            </Touchable>
            <Touchable
              testID="video-share"
              accessibilityLabel={strings.share}
              onPress={() => shareWith(false)}
              style={styles.action}
            >
              <ShareCircleIcon size={ICON} color={colors.colorPrimary} />
            </Touchable>
            {id ? (
              <Touchable
                testID="video-heart"
                accessibilityLabel={strings.favourite}
                onPress={heart.toggle}
                style={styles.action}
              >
                <HeartCircleIcon size={ICON} color={colors.darkRed} filled={heart.liked} />
              </Touchable>
            ) : null}
          </View>
          <Touchable
            testID="video-close"
            accessibilityLabel={strings.close}
            onPress={onDismiss}
            hitSlop={8}
            style={[styles.close, { backgroundColor: palette.card, borderColor: palette.divider }]}
          >
            <CloseIcon size={16} color={palette.ink} />
          </Touchable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close button is 28 high at top -14, so half of it stands above the card. The card therefore
 * must not clip its children, and the strip repeats the card's corner radius of 12 to keep the top
 * corners round.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#000000A6',
  },
  card: { width: deviceWidth, borderRadius: 12, paddingBottom: 12 },
  strip: { height: 10, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  frame: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: BAR_WIDTH, height: (deviceWidth * 10) / 16, backgroundColor: colors.DarkBlack },
  title: { paddingHorizontal: 12, paddingTop: 10 },
  iosHindi: { paddingVertical: 4 },
  separator: { height: 1, marginHorizontal: 12, marginVertical: 8 },
  publisher: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  logo: { width: ICON, height: ICON, borderRadius: ICON / 2, overflow: 'hidden', marginRight: 8 },
  name: { flex: 1 },
  action: { marginLeft: 10 },
  close: {
    position: 'absolute',
    top: -14,
    right: 8,
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/*
 * Lists the stored notices, marks them as read, and opens a target or a message dialog on a tap.
 * Storage holds the notices and the screen keeps a copy in state: filled on mount, read again
 * whenever the badge changes, and replaced by the list a marking call returns. Marking everything
 * goes through a confirmation first. Opening a target does not wait for the marking to finish.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../components/AppText';
import { HeaderBar } from '../components/HeaderBar';
import { LogOutModal } from '../components/Modals/LogOutModal';
import { MessageModal } from '../components/Modals/MessageModal';
import { NoDataComponent } from '../components/NoDataComponent';
import { Touchable } from '../components/Touchable';
import { noDataPictures } from '../components/illustrationXml';
import { useAppLanguage } from '../context/AppContext';
import { useThemeColors } from '../context/useThemeColors';
import type { AppLanguage } from '../context/AppContext';
import { strings, useLanguage } from '../localization';
import { RoutingCases } from '../routing/RoutingCases';
import {
  markAllNotices,
  markNotices,
  noticeKey,
  readNotices,
  type StoredNotice,
} from '../notifications/noticeList';
import { AppImage } from '../platform/image';
import { peekAppStore, totalBadgeCount, useAppSelector } from '../store';
import { globalStyle } from '../theme/globalStyle';
import { deviceWidth, font } from '../theme/metrics';
import type { ScreenProps } from '../types/routes';
import { useDrawerSwipeOff } from './screenHooks';

/** What a row shows: the notice's own visible part when it has a text, else the data's texts. */
export function noticeTexts(notice: StoredNotice, language: AppLanguage) {
  const part = notice.notification;
  // An empty body falls through as well: a visible part with the title 'Push title' and no body
  // shows the data's title and text, so the two sources are never mixed in one row.
  if (part?.body) return { title: part.title ?? '', text: part.body };
  const { data } = notice;
  // Any language but Hindi gets the English fields. A missing field becomes an empty string, not
  // the other language's text.
  return language === 'hindi'
    ? { title: data.title ?? '', text: data.body ?? '' }
    : { title: data.title_en ?? '', text: data.body_en ?? '' };
}

/** The routing code of a notice, or null for one that opens nothing (a plain message, no code). */
export function noticeRoute(notice: StoredNotice): number | null {
  const code = notice.data.targetFor ?? '';
  // Tested as text first, because Number alone would turn an empty string into 0 and accept '2.5'.
  // A missing code has become an empty string above and stops here.
  if (!/^\d+$/.test(code)) return null;
  const number = Number(code);
  // '0' and '00' both give null, while '02' gives 2.
  return number === 0 ? null : number;
}

interface RowProps {
  item: StoredNotice;
  language: AppLanguage;
  onPress: (notice: StoredNotice) => void;
}

/**
 * memo skips a row only while item, language and onPress keep their identity, which is why the
 * screen wraps onRow in useCallback.
 */
const NotificationComponent = memo(function NotificationComponent({
  item,
  language,
  onPress,
}: RowProps) {
  const palette = useThemeColors();
  const { title, text } = noticeTexts(item, language);
  const press = useCallback(() => onPress(item), [item, onPress]);
  return (
    <Touchable
      testID="notice-row"
      accessibilityLabel={title}
      onPress={press}
      style={[
        styles.row,
        { backgroundColor: item.data.seen ? palette.noticeRead : palette.noticeUnread },
      ]}
    >
      <AppImage source={item.data.image ?? ''} style={styles.picture} contentFit="cover" />
      <View style={styles.texts}>
        <AppText style={[globalStyle.notosansN, styles.title, { color: palette.text }]}>
          {title}
        </AppText>
        <AppText
          testID="notice-time"
          style={[globalStyle.notosansN, styles.time, { color: palette.muted }]}
        >
          {item.sentTime}
        </AppText>
        <AppText style={[globalStyle.notosansN, styles.title, { color: palette.text }]}>
          {text}
        </AppText>
      </View>
    </Touchable>
  );
});

/** "NotificationScreen": the stored notices, newest first; a tap marks one and opens its target. */
export function NotificationScreen({ navigation }: ScreenProps<'NotificationScreen'>) {
  useLanguage();
  const palette = useThemeColors();
  const appLanguage = useAppLanguage();
  // Serves two purposes: it decides whether mark-all is offered, and a change in it triggers a new
  // read of storage.
  const badge = useAppSelector(totalBadgeCount);
  // Empty until the first read resolves, so the no-data view can show briefly even when notices
  // exist.
  const [list, setList] = useState<StoredNotice[]>([]);
  const [asking, setAsking] = useState(false);
  const [message, setMessage] = useState<{ heading: string; content: string } | null>(null);

  useDrawerSwipeOff('life');

  // On show and at every change of the badge: a new notice, or a marking elsewhere.
  useEffect(() => {
    // Each run of the effect has its own flag. Once the badge changes again or the screen
    // unmounts, a slower earlier read is dropped and cannot overwrite a newer list.
    let live = true;
    void readNotices().then((stored) => {
      // A null result keeps the list on screen instead of emptying it.
      if (live && stored !== null) setList(stored);
    });
    return () => {
      live = false;
    };
  }, [badge]);

  // Marking may resolve to undefined, and then the present list stays. The function touches only
  // the stable state setter, so onRow can use it without naming it as a dependency.
  const show = (changed: StoredNotice[] | undefined) => {
    if (changed) setList(changed);
  };

  const onRow = useCallback(
    (notice: StoredNotice) => {
      // Matching by key means the mark does not depend on the tapped object being the very one
      // held in storage.
      const key = noticeKey(notice);
      void markNotices((n) => noticeKey(n) === key).then(show);
      // The marking has been started by now for every tap, including notices that open nothing.
      const code = noticeRoute(notice);
      if (code !== null) {
        const { targetId = '', targetName = '' } = notice.data;
        // The signed-in state is read at the moment of the tap, so the screen need not subscribe
        // to it; the optional chain covers a store that is not there yet.
        void RoutingCases(code, targetId, targetName, '', '', peekAppStore()?.getState().auth.auth);
      } else if (notice.data.targetFor === '0') {
        // Only the exact code '0' reaches this point. An empty or malformed code is marked and
        // nothing more, and a message without text opens no dialog.
        const { title, text } = noticeTexts(notice, appLanguage);
        if (text) setMessage({ heading: title, content: text });
      }
    },
    [appLanguage],
  );

  const onPressClear = () => {
    // The question closes at once and does not wait for storage.
    setAsking(false);
    void markAllNotices().then(show);
  };

  // Rows are drawn in the order the list holds, with no sorting here, and are keyed by noticeKey,
  // so keys must be unique within the list.
  return (
    <View testID="notification-screen" style={[styles.fill, { backgroundColor: palette.page }]}>
      <HeaderBar
        navigation={navigation}
        header={strings.notification}
        isNotification={badge > 0}
        onPressClear={() => setAsking(true)}
      />
      <LogOutModal
        show={asking}
        close={() => setAsking(false)}
        heading={strings.lumora}
        content={strings.sureToMarkAllRead}
        onPress={onPressClear}
      />
      <MessageModal
        show={message !== null}
        heading={message?.heading ?? ''}
        content={message?.content ?? ''}
        close={() => setMessage(null)}
      />
      {list.length === 0 ? (
        <NoDataComponent heading={strings.notification} icon={noDataPictures.notifications} />
      ) : (
        <ScrollView testID="notice-list" bounces={false} overScrollMode="never">
          {list.map((notice) => (
            <NotificationComponent
              key={noticeKey(notice)}
              item={notice}
              language={appLanguage}
              onPress={onRow}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The picture is a square of 14 percent of the device width, for example 56 on a width of 400.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#00000020',
  },
  picture: { width: deviceWidth * 0.14, height: deviceWidth * 0.14, borderRadius: 4 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: font(16) },
  time: { fontSize: font(10), marginVertical: 2 },
});

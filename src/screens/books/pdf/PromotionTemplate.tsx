import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { HeaderBar } from '../../../components/HeaderBar';
import { noDataPictures } from '../../../components/illustrationXml';
import { NoDataComponent } from '../../../components/NoDataComponent';
import { useThemeColors } from '../../../context/useThemeColors';
import { strings, useLanguage } from '../../../localization';
import { PdfView, savePdf } from '../../../platform/pdfView';
import { shareSheet } from '../../../platform/share';
import { showToastMessage } from '../../../store';
import { colors } from '../../../theme/colors';
import type { ScreenProps } from '../../../types/routes';
import { isPdfAddress, pdfFileName } from './pdfFile';

type Showing = 'loading' | 'drawn' | 'failed';

/**
 * A server PDF, shown page by page, with a header icon that saves it and shares the file. A
 * spinner stands over the view until its first page is drawn; a document that cannot be read
 * says so, and its download and share still work.
 */
export function PromotionTemplate({ navigation, route }: ScreenProps<'Template'>) {
  useLanguage();
  const { surface } = useThemeColors();
  const { path, name } = route.params ?? {};
  // Only a secure address is fetched, for the view and for the download alike.
  const address = path !== undefined && isPdfAddress(path) ? path : null;
  const [showing, setShowing] = useState<{ address: string | null; state: Showing }>({
    address,
    state: 'loading',
  });
  const state = showing.address === address ? showing.state : 'loading';
  const drawn = useCallback(() => setShowing({ address, state: 'drawn' }), [address]);
  const failed = useCallback(() => setShowing({ address, state: 'failed' }), [address]);

  const handleDownloadAndShare = useCallback(async () => {
    let uri: string | null;
    try {
      if (address === null) throw new Error('not a PDF address');
      ({ uri } = await savePdf({ url: address, fileName: pdfFileName(name) }));
    } catch {
      showToastMessage(strings.failedDownloadPdf);
      return;
    }
    // The web's download is the end of it: the browser keeps the file.
    if (uri === null) return;
    try {
      await shareSheet({ message: '', url: uri, type: 'application/pdf', title: strings.sharePdf });
    } catch {
      // A closed or failed sheet is the user's business.
    }
  }, [address, name]);

  return (
    <View testID="pdf-screen" style={[styles.fill, { backgroundColor: surface }]}>
      <HeaderBar
        navigation={navigation}
        header={name}
        isBack
        isShare
        sharePdf={() => void handleDownloadAndShare()}
      />
      {address !== null && state !== 'failed' ? (
        <View style={styles.fill}>
          <PdfView
            key={address}
            source={address}
            onLoadComplete={drawn}
            onError={failed}
            style={styles.fill}
            testID="pdf-view"
          />
          {state === 'loading' ? (
            <View testID="pdf-loading" style={[styles.cover, { backgroundColor: surface }]}>
              <ActivityIndicator size="large" color={colors.colorPrimary} />
            </View>
          ) : null}
        </View>
      ) : null}
      {address === null || state === 'failed' ? (
        <View testID="pdf-failed" style={styles.fill}>
          <NoDataComponent
            icon={noDataPictures.article}
            heading={strings.pdfNotShownHeading}
            content={address === null ? undefined : strings.pdfNotShown}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { position: 'absolute', inset: 0, alignItems: 'center', justifyContent: 'center' },
});

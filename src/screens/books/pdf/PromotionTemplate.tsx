import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { HeaderBar } from '../../../components/HeaderBar';
import { useThemeColors } from '../../../context/useThemeColors';
import { strings, useLanguage } from '../../../localization';
import { PdfView, savePdf } from '../../../platform/pdfView';
import { shareSheet } from '../../../platform/share';
import { showToastMessage } from '../../../store';
import type { ScreenProps } from '../../../types/routes';
import { isPdfAddress, pdfFileName } from './pdfFile';

/** A server PDF, shown page by page, with a header icon that saves it and shares the file. */
export function PromotionTemplate({ navigation, route }: ScreenProps<'Template'>) {
  useLanguage();
  const { surface } = useThemeColors();
  const { path, name } = route.params ?? {};
  // Only a secure address is fetched, for the view and for the download alike.
  const address = path !== undefined && isPdfAddress(path) ? path : null;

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
      {address !== null ? (
        <PdfView key={address} source={address} style={styles.fill} testID="pdf-view" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';
import ReactNativeBlobUtil from 'react-native-blob-util';
import type { PdfViewPort, PdfViewProps } from './types';

export type { PdfSave, PdfViewPort, PdfViewProps, SavedPdf } from './types';

const noIndicator = () => <View />;

// The library trusts every certificate unless told otherwise. The caller shows the loading and
// the failure; the library's own indicator is left out.
function NativePdfView({ source, onLoadComplete, onError, style, testID }: PdfViewProps) {
  return (
    <View testID={testID} style={[styles.fill, style]}>
      <Pdf
        source={{ uri: source, cache: false }}
        trustAllCerts={false}
        renderActivityIndicator={noIndicator}
        onLoadComplete={() => onLoadComplete?.()}
        onError={() => onError?.()}
        style={styles.fill}
      />
    </View>
  );
}

const port: PdfViewPort = {
  PdfView: NativePdfView,
  warmPdfView: () => undefined,
  async savePdf({ url, fileName }) {
    const { fs } = ReactNativeBlobUtil;
    const path = `${fs.dirs.DocumentDir}/${fileName}`;
    try {
      const res = await ReactNativeBlobUtil.config({ path, overwrite: true }).fetch('GET', url);
      const status = res.info().status;
      if (status !== 200) throw new Error(`download failed with ${status}`);
      return { uri: `file://${res.path()}` };
    } catch (error) {
      // No error page stays behind under the document's name.
      await fs.unlink(path).catch(() => undefined);
      throw error;
    }
  },
};

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const { PdfView, warmPdfView, savePdf } = port;

import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** The document's web address; it is fetched afresh on every mount (no cache). */
  source: string;
  /** The first page is drawn. */
  onLoadComplete?: () => void;
  /** The document cannot be read (not found, not a PDF, damaged); nothing of it was drawn. */
  onError?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface PdfSave {
  url: string;
  /** One path segment with its ".pdf"; a file already there under it is replaced. */
  fileName: string;
}

export interface SavedPdf {
  /** "file://" and the saved file's full path, or null where the browser keeps the download. */
  uri: string | null;
}

export interface PdfViewPort {
  /** The document's pages, filling the view. */
  PdfView: ComponentType<PdfViewProps>;
  /**
   * Readies the viewer for a document about to be opened (a screen that offers one calls it):
   * the browser loads its renderer and starts its worker ahead; phones have nothing to ready.
   */
  warmPdfView(): void;
  /**
   * GETs the document into the app's own documents folder (no storage permission needed), or
   * on the web hands it to the browser's downloads. Rejects unless the answer is 200.
   */
  savePdf(save: PdfSave): Promise<SavedPdf>;
}

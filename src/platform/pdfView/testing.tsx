import { useEffect } from 'react';
import { View } from 'react-native';
import type { PdfSave, PdfViewPort, PdfViewProps } from './types';

/** Addresses the fake server answers, with their status; anything else fails to transfer. */
export const pdfAnswers = new Map<string, number>();
/** The documents folder: file names with the address each came from. */
export const documentsFolder = new Map<string, string>();
/** Every save asked for, in order. */
export const pdfSaves: PdfSave[] = [];
/** Every document a view was mounted for, in order (each mount fetches again). */
export const pdfViewsShown: string[] = [];

let shownProps: PdfViewProps | undefined;

/** Test control: the view on screen has drawn its first page. */
export function finishPdfLoad(): void {
  shownProps?.onLoadComplete?.();
}

/** Test control: the view on screen cannot read its document. */
export function failPdfLoad(): void {
  shownProps?.onError?.();
}

export function resetPdfView(): void {
  shownProps = undefined;
  pdfAnswers.clear();
  documentsFolder.clear();
  pdfSaves.length = 0;
  pdfViewsShown.length = 0;
}

function FakePdfView(props: PdfViewProps) {
  const { source, style, testID } = props;
  useEffect(() => {
    shownProps = props;
  });
  useEffect(() => {
    pdfViewsShown.push(source);
  }, [source]);
  return <View testID={testID} accessibilityLabel={source} style={style} />;
}

// Typed against the port, so a drift fails the type check.
const fake = {
  PdfView: FakePdfView,
  warmPdfView: () => undefined,
  async savePdf(save) {
    pdfSaves.push(save);
    const status = pdfAnswers.get(save.url);
    if (status === undefined) throw new Error(`no such file ${save.url}`);
    if (status !== 200) throw new Error(`download failed with ${status}`);
    documentsFolder.set(save.fileName, save.url);
    return { uri: `file:///documents/${save.fileName}` };
  },
} satisfies PdfViewPort;

export const { PdfView, warmPdfView, savePdf } = fake;

import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { PdfViewPort, PdfViewProps } from './types';
import { saveBlobAs } from '../download/browserSave';

export type { PdfSave, PdfViewPort, PdfViewProps, SavedPdf } from './types';

// Served from the site's root (copied into public/); pdfjs parses in this worker.
const WORKER_SRC = '/pdf.worker.min.mjs';

// The renderer loads on first use, in its own chunk.
const loadPdfjs = () =>
  import('pdfjs-dist').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = WORKER_SRC;
    return pdfjs;
  });

/** Every page on a canvas of its own, as wide as the view, stacked in a scroll. */
function WebPdfView({ source, onLoadComplete, onError, style, testID }: PdfViewProps) {
  const pages = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  const told = useRef({ onLoadComplete, onError });
  useEffect(() => {
    told.current = { onLoadComplete, onError };
  }, [onLoadComplete, onError]);

  useEffect(() => {
    const host = pages.current;
    if (!host || width <= 0) return;
    let cancelled = false;
    let drawn = false;
    let destroy: (() => Promise<void>) | undefined;
    host.replaceChildren();
    (async () => {
      const pdfjs = await loadPdfjs();
      if (cancelled) return;
      const task = pdfjs.getDocument({ url: source });
      destroy = () => task.destroy();
      const doc = await task.promise;
      const ratio = window.devicePixelRatio || 1;
      for (let n = 1; n <= doc.numPages && !cancelled; n++) {
        const page = await doc.getPage(n);
        if (cancelled) return;
        const base = page.getViewport({ scale: 1 });
        const viewport = page.getViewport({ scale: (width / base.width) * ratio });
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${width}px`;
        canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
        canvas.style.display = 'block';
        canvas.dataset.page = String(n);
        host.appendChild(canvas);
        await page.render({ canvas, viewport }).promise;
        canvas.dataset.drawn = 'true';
        if (!drawn && !cancelled) {
          drawn = true;
          told.current.onLoadComplete?.();
        }
      }
    })().catch(() => {
      // Pages already drawn stay; a document of which nothing could be drawn is reported.
      if (!drawn && !cancelled) told.current.onError?.();
    });
    return () => {
      cancelled = true;
      void destroy?.().catch(() => undefined);
    };
  }, [source, width]);

  return (
    <View
      testID={testID}
      style={[styles.fill, style]}
      onLayout={(e) => setWidth(Math.floor(e.nativeEvent.layout.width))}
    >
      <ScrollView style={styles.fill}>
        <div ref={pages} />
      </ScrollView>
    </View>
  );
}

const port: PdfViewPort = {
  PdfView: WebPdfView,
  async savePdf({ url, fileName }) {
    const answer = await fetch(url);
    if (answer.status !== 200) throw new Error(`download failed with ${answer.status}`);
    saveBlobAs(await answer.blob(), fileName);
    return { uri: null };
  },
};

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const { PdfView, savePdf } = port;

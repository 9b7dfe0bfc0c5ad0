import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { PDFWorker } from 'pdfjs-dist';
import type { PdfViewPort, PdfViewProps } from './types';
import { saveBlobAs } from '../download/browserSave';
import { PageStrip } from './pageStrip.web';

export type { PdfSave, PdfViewPort, PdfViewProps, SavedPdf } from './types';

// Served from the site's root (copied into public/); pdfjs parses in this worker.
const WORKER_SRC = '/pdf.worker.min.mjs';

// The renderer loads on first use, in its own chunk.
const loadPdfjs = () =>
  import('pdfjs-dist').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = WORKER_SRC;
    return pdfjs;
  });

/** A worker started ahead of the next document, which takes it over. */
let spareWorker: Promise<PDFWorker | undefined> | undefined;

function takeSpareWorker(): Promise<PDFWorker | undefined> {
  const spare = spareWorker ?? Promise.resolve(undefined);
  spareWorker = undefined;
  return spare.then((worker) => (worker && !worker.destroyed ? worker : undefined));
}

/** Loads the renderer and starts its worker, for a document about to be opened. */
function startAhead(): void {
  if (spareWorker) return;
  spareWorker = loadPdfjs()
    .then((pdfjs) => new pdfjs.PDFWorker())
    .catch(() => undefined);
}

/**
 * The pages stacked in a scroll, as wide as the view; only those in sight and their neighbours
 * are drawn. Leaving gives back every canvas and the document.
 */
function WebPdfView({ source, onLoadComplete, onError, style, testID }: PdfViewProps) {
  const pages = useRef<HTMLDivElement | null>(null);
  const strip = useRef<PageStrip | null>(null);
  const sight = useRef({ top: 0, height: 0 });
  const [width, setWidth] = useState(0);
  const told = useRef({ onLoadComplete, onError });
  useEffect(() => {
    told.current = { onLoadComplete, onError };
  }, [onLoadComplete, onError]);

  useEffect(() => {
    const host = pages.current;
    if (!host || width <= 0) return;
    let cancelled = false;
    let free: (() => void) | undefined;
    host.replaceChildren();
    (async () => {
      const [pdfjs, worker] = await Promise.all([loadPdfjs(), takeSpareWorker()]);
      if (cancelled) {
        worker?.destroy();
        return;
      }
      const task = pdfjs.getDocument({ url: source, ...(worker ? { worker } : {}) });
      free = () => {
        // The worker handed in is not the task's to end.
        void task
          .destroy()
          .catch(() => undefined)
          .finally(() => worker?.destroy());
      };
      const doc = await task.promise;
      if (cancelled) return;
      const shown = new PageStrip(host, doc, width, {
        drawn: () => {
          if (!cancelled) told.current.onLoadComplete?.();
        },
        failed: () => {
          if (!cancelled) told.current.onError?.();
        },
      });
      await shown.layout();
      if (cancelled) return;
      strip.current = shown;
      shown.show(sight.current.top, sight.current.height);
    })().catch(() => {
      if (!cancelled) told.current.onError?.();
    });
    return () => {
      cancelled = true;
      strip.current?.close();
      strip.current = null;
      host.replaceChildren();
      free?.();
    };
  }, [source, width]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { layout } = e.nativeEvent;
    sight.current.height = layout.height;
    strip.current?.show(sight.current.top, layout.height);
    setWidth(Math.floor(layout.width));
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = e.nativeEvent;
    sight.current = { top: contentOffset.y, height: layoutMeasurement.height };
    strip.current?.show(contentOffset.y, layoutMeasurement.height);
  };

  return (
    <View testID={testID} style={[styles.fill, style]} onLayout={onLayout}>
      <ScrollView style={styles.fill} onScroll={onScroll} scrollEventThrottle={100}>
        <div ref={pages} />
      </ScrollView>
    </View>
  );
}

const port: PdfViewPort = {
  PdfView: WebPdfView,
  warmPdfView: startAhead,
  async savePdf({ url, fileName }) {
    const answer = await fetch(url);
    if (answer.status !== 200) throw new Error(`download failed with ${answer.status}`);
    saveBlobAs(await answer.blob(), fileName);
    return { uri: null };
  },
};

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const { PdfView, warmPdfView, savePdf } = port;

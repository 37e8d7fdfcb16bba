import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View, type ViewStyle } from 'react-native';

import { pdfErrorKind } from './errors';
import { clampPage, pageRenderSize } from './layout';
import type { PlatformPdfViewProps } from './types';

/**
 * Where the preview's export serves pdf.js's worker: copied there from the
 * installed pdfjs-dist at build time (scripts/copy_web_assets.mjs), so that
 * it always matches the library's version and nothing is fetched from
 * another host.
 */
export const PDF_WORKER_PATH = 'pdfjs/pdf.worker.min.js';

function useWorker(): void {
  if (!GlobalWorkerOptions.workerSrc) GlobalWorkerOptions.workerSrc = new URL(PDF_WORKER_PATH, document.baseURI).href;
}

/**
 * Web preview: pdf.js draws the page shown on a canvas as wide as the view.
 * The document is fetched without credentials, in one request, and its
 * scripts and forms are never run.
 */
export function PlatformPdfView(props: PlatformPdfViewProps) {
  useWorker();
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [loaded, setLoaded] = useState<{ url: string; doc: PDFDocumentProxy }>();
  const [width, setWidth] = useState(0);
  const [height, setHeight] = useState(0);
  const { url, page } = props;

  useEffect(() => {
    let live = true;
    const task = getDocument({
      url,
      withCredentials: false,
      isEvalSupported: false,
      enableXfa: false,
      disableRange: true,
      disableStream: true,
      disableAutoFetch: true,
    });
    task.promise.then(
      (doc) => {
        if (!live) return;
        setLoaded({ url, doc });
        latest.current.onLoadComplete(doc.numPages);
      },
      (error: unknown) => {
        if (live) latest.current.onError({ kind: pdfErrorKind(error) });
      },
    );
    return () => {
      live = false;
      void task.destroy();
    };
  }, [url]);

  // The document of an earlier address is never drawn for a new one.
  const doc = loaded?.url === url ? loaded.doc : undefined;
  useEffect(() => {
    const target = canvas.current;
    if (!doc || !target || width <= 0) return;
    let live = true;
    let cancel: (() => void) | undefined;
    void doc.getPage(clampPage(page, doc.numPages)).then((pdfPage) => {
      if (!live) return;
      const base = pdfPage.getViewport({ scale: 1 });
      const size = pageRenderSize(base.width, base.height, width, window.devicePixelRatio || 1);
      const viewport = pdfPage.getViewport({ scale: size.scale });
      target.width = size.pixelWidth;
      target.height = size.pixelHeight;
      target.style.width = `${size.cssWidth}px`;
      target.style.height = `${size.cssHeight}px`;
      setHeight(size.cssHeight);
      const context = target.getContext('2d');
      if (!context) return;
      const render = pdfPage.render({ canvas: target, canvasContext: context, viewport });
      cancel = () => render.cancel();
      render.promise.catch(() => undefined);
    });
    return () => {
      live = false;
      cancel?.();
    };
  }, [doc, page, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.floor(event.nativeEvent.layout.width));

  return (
    <View style={[styles.fill, props.style]} testID={props.testID} onLayout={onLayout}>
      <View style={styles.scroll}>
        <View style={{ minHeight: height }}>
          <canvas ref={canvas} role="img" aria-label={props.title ?? 'PDF document'} style={CANVAS_STYLE} />
        </View>
      </View>
    </View>
  );
}

// The page scrolls in a box of the browser's own, not React Native's scroll view: the later screens
// use that one too, and a module two fetched pieces share is loaded up front as a piece of its own.
const SCROLL = { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', overflowX: 'hidden', overflowY: 'auto' } as unknown as ViewStyle;

const styles = StyleSheet.create({ fill: { flex: 1 }, scroll: SCROLL });
const CANVAS_STYLE = { display: 'block', backgroundColor: '#FFFFFF' } as const;

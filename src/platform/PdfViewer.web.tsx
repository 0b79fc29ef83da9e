import type { PDFDocumentLoadingTask } from 'pdfjs-dist';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadPdfjs, PDF_WORKER_URL } from './loadPdfjs';
import type { PdfViewerProps } from './types';
import { useLatest } from './useLatest';
import { colorPdfBackground, colorWhite } from '@/theme/colors';

export type { PdfViewerProps } from './types';

// Canvas pixels per CSS pixel, at most: sharper pages cost memory on every page.
const MAX_PIXEL_RATIO = 2;
// Used when the viewer has not been laid out yet.
const FALLBACK_WIDTH = 800;

/**
 * The browser form of the PDF viewer: pdf.js (loaded on first use, in its own chunk) draws every
 * page onto a canvas, in one scrolling column or, with `horizontal`, side by side with snapping.
 * The page in view is reported as the column scrolls. A document that fails to load leaves the
 * viewer empty and is reported through `onError`.
 */
export function PdfViewer({
  uri,
  horizontal = false,
  onPageChanged,
  onLoadComplete,
  onError,
  style,
}: PdfViewerProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const cellsRef = useRef<HTMLDivElement[]>([]);
  const totalRef = useRef(0);
  const currentRef = useRef(0);
  const callbacks = useLatest({ onPageChanged, onLoadComplete, onError });

  const reportPage = useCallback(
    (page: number) => {
      if (page === currentRef.current || totalRef.current === 0) return;
      currentRef.current = page;
      callbacks.current.onPageChanged?.(page, totalRef.current);
    },
    [callbacks],
  );

  useEffect(() => {
    const container = scrollRef.current;
    if (!container) return undefined;
    let cancelled = false;
    let task: PDFDocumentLoadingTask | undefined;
    container.replaceChildren();
    cellsRef.current = [];
    totalRef.current = 0;
    currentRef.current = 0;

    (async () => {
      try {
        const pdfjs = await loadPdfjs();
        if (cancelled) return;
        pdfjs.GlobalWorkerOptions.workerSrc = PDF_WORKER_URL;
        task = pdfjs.getDocument({ url: uri });
        const pdf = await task.promise;
        if (cancelled) return;
        totalRef.current = pdf.numPages;
        callbacks.current.onLoadComplete?.(pdf.numPages);

        const width = container.clientWidth || FALLBACK_WIDTH;
        const height = container.clientHeight;
        const ratio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
        for (let n = 1; n <= pdf.numPages; n += 1) {
          const page = await pdf.getPage(n);
          if (cancelled) return;
          const natural = page.getViewport({ scale: 1 });
          let scale = width / natural.width;
          if (horizontal && height > 0) scale = Math.min(scale, height / natural.height);
          const viewport = page.getViewport({ scale: scale * ratio });

          const canvas = document.createElement('canvas');
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
          canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
          canvas.style.maxWidth = '100%';
          canvas.style.backgroundColor = colorWhite;
          canvas.setAttribute('role', 'img');
          canvas.setAttribute('aria-label', `Page ${n} of ${pdf.numPages}`);

          const cell = document.createElement('div');
          cell.dataset.page = String(n);
          Object.assign(cell.style, horizontal ? horizontalCell : verticalCell);
          cell.appendChild(canvas);
          container.appendChild(cell);
          cellsRef.current.push(cell);

          await page.render({ canvas, viewport }).promise;
          if (cancelled) return;
          if (n === 1) reportPage(1);
        }
      } catch (error) {
        if (!cancelled) callbacks.current.onError?.(error);
      }
    })();

    return () => {
      cancelled = true;
      void task?.destroy().catch(() => undefined);
    };
  }, [uri, horizontal, reportPage, callbacks]);

  const handleScroll = useCallback(() => {
    const container = scrollRef.current;
    const cells = cellsRef.current;
    if (!container || cells.length === 0) return;
    const atEnd = horizontal
      ? container.scrollLeft + container.clientWidth >= container.scrollWidth - 1
      : container.scrollTop + container.clientHeight >= container.scrollHeight - 1;
    // The page under the middle of the viewer is the page in view; the last page once the end is
    // reached, since a short last page may never cover the middle.
    const middle = horizontal
      ? container.scrollLeft + container.clientWidth / 2
      : container.scrollTop + container.clientHeight / 2;
    let page = 1;
    cells.forEach((cell, index) => {
      if ((horizontal ? cell.offsetLeft : cell.offsetTop) <= middle) page = index + 1;
    });
    const scrollable = horizontal
      ? container.scrollWidth > container.clientWidth
      : container.scrollHeight > container.clientHeight;
    if (atEnd && scrollable && cells.length === totalRef.current) page = cells.length;
    reportPage(page);
  }, [horizontal, reportPage]);

  return (
    <View style={[styles.viewer, style]}>
      <div
        ref={scrollRef}
        onScroll={handleScroll}
        // The pages scroll: a keyboard reaches them to scroll with the arrow keys.
        tabIndex={0}
        role="region"
        aria-label="Pages"
        data-testid="pdf-pages"
        style={horizontal ? horizontalColumn : verticalColumn}
      />
    </View>
  );
}

const column = {
  flex: 1,
  minHeight: 0,
  position: 'relative',
  display: 'flex',
  backgroundColor: colorPdfBackground,
} as const;
const verticalColumn = {
  ...column,
  flexDirection: 'column',
  alignItems: 'center',
  gap: 8,
  overflowY: 'auto',
  overflowX: 'hidden',
} as const;
const horizontalColumn = {
  ...column,
  flexDirection: 'row',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
} as const;
const verticalCell: Partial<CSSStyleDeclaration> = { display: 'flex', justifyContent: 'center' };
const horizontalCell: Partial<CSSStyleDeclaration> = {
  flex: '0 0 100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  scrollSnapAlign: 'start',
};

const styles = StyleSheet.create({
  viewer: { flex: 1 },
});

export default PdfViewer;

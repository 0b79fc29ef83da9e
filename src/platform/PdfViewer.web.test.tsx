/*
 * Runs the browser viewer in jsdom against a mocked pdf.js whose documents record what is drawn. A
 * test sets up a document, mounts the viewer, lets its promises settle, and then inspects the
 * canvases and the callbacks. Scrolling is simulated by giving elements fixed sizes and
 * dispatching scroll events, since jsdom does no layout. The document must be set up before the
 * mount, because the viewer asks for it as soon as its effect runs.
 */
import * as pdfjs from 'pdfjs-dist';
import { act } from 'react';

import { setUpDomRoot } from '@/testing/domRoot';

import type { PdfViewerProps } from './types';
import { PDF_WORKER_URL } from './loadPdfjs';
import { PdfViewer } from './PdfViewer';

jest.mock('pdfjs-dist', () => ({
  GlobalWorkerOptions: { workerSrc: '' },
  getDocument: jest.fn(),
}));
// Jest cannot run a dynamic import here; hand the viewer the mocked pdf.js the same way.
jest.mock('./loadPdfjs', () => ({
  ...jest.requireActual('./loadPdfjs'),
  // Only the loader is replaced; the worker address stays the real one, which lets a test compare
  // it with what the viewer assigns.
  loadPdfjs: () => Promise.resolve(jest.requireMock('pdfjs-dist')),
}));

const getDocument = jest.mocked(pdfjs.getDocument);

/** A document of `pages` A4-shaped pages (600 × 800 at scale 1) whose drawing is recorded. */
function fakeDocument(pages: number) {
  // One entry for each render call, in drawing order, so a test can match page numbers to
  // canvases.
  const drawn: {
    page: number;
    canvas: HTMLCanvasElement;
    viewport: { width: number; height: number };
  }[] = [];
  // Returns a promise because the viewer's cleanup chains a catch onto the result.
  const destroy = jest.fn(() => Promise.resolve());
  const document = {
    numPages: pages,
    getPage: jest.fn(async (page: number) => ({
      // Size follows scale as in pdf.js: at 4/3 the page is 800 by about 1066.67, and the viewer
      // floors the canvas height to 1066.
      getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 800 * scale }),
      render: ({
        canvas,
        viewport,
      }: {
        canvas: HTMLCanvasElement;
        viewport: { width: number; height: number };
      }) => {
        drawn.push({ page, canvas, viewport });
        return { promise: Promise.resolve() };
      },
    })),
  };
  // The cast is needed because the object has just the two members the viewer uses, not a whole
  // loading task.
  getDocument.mockReturnValue({ promise: Promise.resolve(document), destroy } as never);
  return { drawn, destroy };
}

/** Lets the viewer's chain of promises run to its end. */
async function settle() {
  // A zero timer fires after the promise callbacks already queued, and the repeated rounds cover
  // work that an earlier round started.
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

function setBox(element: HTMLElement, box: Record<string, number>) {
  for (const [key, value] of Object.entries(box)) {
    // An own property hides the inherited layout value, which is zero in jsdom. It is configurable
    // so that a later call can define it again.
    Object.defineProperty(element, key, { configurable: true, value });
  }
}

describe('PdfViewer in a browser', () => {
  beforeEach(() => {
    // Clears the recorded calls and the return value, so no document carries over into the next
    // test.
    getDocument.mockReset();
  });
  const { host, render } = setUpDomRoot();

  function mount(props: PdfViewerProps) {
    render(<PdfViewer {...props} />);
  }
  const scroller = () => host().querySelector<HTMLDivElement>('[data-testid="pdf-pages"]')!;
  // Queried afresh on each call, because the viewer discards its cells whenever it loads again.
  const cells = () => Array.from(host().querySelectorAll<HTMLDivElement>('[data-page]'));

  test('loads the document with pdf.js and its worker, and draws every page on a canvas', async () => {
    const { drawn } = fakeDocument(3);
    const onLoadComplete = jest.fn();
    mount({ uri: 'http://localhost:8080/storage/files/notes.pdf', onLoadComplete });
    await settle();

    expect(getDocument).toHaveBeenCalledWith({
      url: 'http://localhost:8080/storage/files/notes.pdf',
    });
    expect(pdfjs.GlobalWorkerOptions.workerSrc).toBe(PDF_WORKER_URL);
    expect(PDF_WORKER_URL).toBe('/pdf.worker.min.mjs');
    expect(onLoadComplete).toHaveBeenCalledWith(3);

    const canvases = Array.from(host().querySelectorAll('canvas'));
    expect(canvases.map((canvas) => canvas.getAttribute('aria-label'))).toEqual([
      'Page 1 of 3',
      'Page 2 of 3',
      'Page 3 of 3',
    ]);
    // Pairs each drawn page with the 1-based place of its canvas in the column, which proves both
    // the order and that no canvas is reused.
    expect(drawn.map(({ page, canvas }) => [page, canvases.indexOf(canvas) + 1])).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
    ]);
    // Not laid out in jsdom, so pages are drawn at the fallback width of 800 (scale 4/3).
    expect([canvases[0].width, canvases[0].height]).toEqual([800, 1066]);
  });

  test('reports the first page once drawn, then the page under the middle as the column scrolls', async () => {
    fakeDocument(3);
    const onPageChanged = jest.fn();
    mount({ uri: 'http://localhost:8080/a.pdf', onPageChanged });
    await settle();
    // Three pages have been drawn by now, yet only the first is reported without a scroll.
    expect(onPageChanged.mock.calls).toEqual([[1, 3]]);

    const column = scroller();
    // Pages start at 0, 1000 and 2000 in a view 800 high, so the middle lies 400 below the scroll
    // position.
    cells().forEach((cell, index) => setBox(cell, { offsetTop: index * 1000, offsetLeft: 0 }));
    setBox(column, { clientHeight: 800, scrollHeight: 3000 });

    const scrollTo = (top: number) =>
      act(() => {
        column.scrollTop = top;
        column.dispatchEvent(new Event('scroll'));
      });
    scrollTo(300); // middle at 700: still page 1, no report
    scrollTo(700); // middle at 1100: page 2
    scrollTo(750); // same page, no report
    scrollTo(2200); // the end: a short last page counts as in view
    scrollTo(0);
    // The first entry comes from drawing and the rest from scrolling. Page 1 appears again at the
    // end because only a repeat of the current page is held back.
    expect(onPageChanged.mock.calls).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
      [1, 3],
    ]);
  });

  test('horizontal pages side by side and reports them as they are swiped', async () => {
    fakeDocument(2);
    const onPageChanged = jest.fn();
    mount({ uri: 'http://localhost:8080/a.pdf', horizontal: true, onPageChanged });
    await settle();

    expect(cells().map((cell) => cell.style.flex)).toEqual(['0 0 100%', '0 0 100%']);
    const row = scroller();
    // Two pages, each as wide as the view: scrolled to 400, the middle is at 600, past the second
    // page's start at 400.
    cells().forEach((cell, index) => setBox(cell, { offsetLeft: index * 400, offsetTop: 0 }));
    setBox(row, { clientWidth: 400, scrollWidth: 800 });
    act(() => {
      row.scrollLeft = 400;
      row.dispatchEvent(new Event('scroll'));
    });
    expect(onPageChanged.mock.calls).toEqual([
      [1, 2],
      [2, 2],
    ]);
  });

  test('a document that fails to load leaves the viewer empty and reports the error', async () => {
    const failure = Object.assign(new Error('Missing PDF'), { name: 'MissingPDFException' });
    getDocument.mockReturnValue({
      promise: Promise.reject(failure),
      destroy: jest.fn(() => Promise.resolve()),
    } as never);
    const onError = jest.fn();
    const onLoadComplete = jest.fn();
    mount({ uri: 'http://localhost:8080/missing.pdf', onError, onLoadComplete });
    await settle();
    expect(onError).toHaveBeenCalledWith(failure);
    expect(onLoadComplete).not.toHaveBeenCalled();
    expect(host().querySelectorAll('canvas')).toHaveLength(0);
  });

  test('a new address replaces the pages; leaving stops the old load', async () => {
    const first = fakeDocument(3);
    mount({ uri: 'http://localhost:8080/a.pdf' });
    await settle();
    // Must come before the second mount, which would otherwise be given the three-page document
    // again.
    fakeDocument(1);
    mount({ uri: 'http://localhost:8080/b.pdf' });
    await settle();
    // Each fake document has its own destroy mock, so this call can only concern the first load.
    // The changed address triggers the effect's cleanup, which destroys the old task.
    expect(first.destroy).toHaveBeenCalled();
    expect(host().querySelectorAll('canvas')).toHaveLength(1);
  });
});

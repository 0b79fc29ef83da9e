// pdf.js is large: the browser build loads it on first use, which Metro splits into its own chunk.
// Only the browser form of the PDF viewer imports this module.

/** pdf.js parses documents in a worker, copied from pdfjs-dist into `public/` (served at "/"). */
export const PDF_WORKER_URL = '/pdf.worker.min.mjs';

export function loadPdfjs(): Promise<typeof import('pdfjs-dist')> {
  return import('pdfjs-dist');
}

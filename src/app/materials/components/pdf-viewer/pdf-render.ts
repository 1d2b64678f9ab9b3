// PDF.js lives only in this file, which the PDF viewer imports when it shows a document.
import { GlobalWorkerOptions, TextLayer, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';

export interface PdfProgress {
  loaded: number;
  total: number;
}

export interface OpenedPdf {
  pages: number;
  /** Draws page n (from 1) into the host at the given width in CSS pixels, with its text layer. */
  render(n: number, host: HTMLElement, width: number): Promise<void>;
  destroy(): Promise<void>;
}

function workerAddress(): string {
  return new URL('assets/pdfjs/pdf.worker.min.mjs', document.baseURI).href;
}

/** Opens a document by address: no credentials, no eval, no scripting. */
export async function openPdf(address: string, onProgress: (p: PdfProgress) => void): Promise<OpenedPdf> {
  if (!GlobalWorkerOptions.workerSrc) {
    GlobalWorkerOptions.workerSrc = workerAddress();
  }
  const task = getDocument({ url: address, withCredentials: false, isEvalSupported: false, enableXfa: false });
  task.onProgress = (p: PdfProgress) => onProgress(p);
  const doc: PDFDocumentProxy = await task.promise;
  return {
    pages: doc.numPages,
    async render(n: number, host: HTMLElement, width: number): Promise<void> {
      const page = await doc.getPage(n);
      const base = page.getViewport({ scale: 1 });
      const scale = width / base.width;
      const viewport = page.getViewport({ scale });
      const ratio = window.devicePixelRatio || 1;
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      canvas.style.width = '100%';
      canvas.setAttribute('aria-hidden', 'true');
      host.textContent = '';
      host.style.setProperty('--total-scale-factor', String(scale));
      host.style.setProperty('--scale-factor', String(scale));
      host.style.aspectRatio = `${viewport.width} / ${viewport.height}`;
      host.appendChild(canvas);
      await page.render({ canvas, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] }).promise;
      const text = document.createElement('div');
      text.className = 'textLayer';
      host.appendChild(text);
      await new TextLayer({ textContentSource: page.streamTextContent(), container: text, viewport }).render();
    },
    destroy: () => doc.destroy(),
  };
}

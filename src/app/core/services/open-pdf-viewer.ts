import type { ModalController } from './modal-controller';
import { textOf } from './values';

/** What the PDF viewer is opened with; `flag` asks it to report the view. */
export interface PdfViewerProps {
  pdfData: unknown;
  title: unknown;
  id?: unknown;
  flag?: string;
}

/**
 * Opens the PDF viewer, its code (and PDF.js) loaded only now, labelled by the document's title.
 * Exams, feeds and materials open it, so it lives in core and reaches the viewer only on demand.
 * Gives the shown modal, for callers that follow its closing.
 */
export async function openPdfViewer(
  modals: ModalController,
  props: PdfViewerProps,
  options: { fullscreen?: boolean } = {},
): Promise<HTMLIonModalElement> {
  const { PdfViewerComponent } = await import('../../materials/components/pdf-viewer/pdf-viewer.component');
  const modal = await modals.create({
    component: PdfViewerComponent,
    componentProps: { ...props },
    ...(options.fullscreen ? { cssClass: 'fullscreen' } : {}),
    htmlAttributes: { 'aria-label': textOf(props.title) ?? 'PDF' },
  });
  await modal.present();
  return modal;
}

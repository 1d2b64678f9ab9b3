import { Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import type { PDFDocument } from 'pdf-lib';
import { StoragePermissionService } from '../../../core/platform/storage-permission.service';
import { CommonService } from '../../../core/services/common.service';
import { MaterialItem } from '../../../core/models/material-item';
import { PdfExportService } from '../../services/pdf-export.service';

/**
 * `app-pdf-export`: the viewer's "Download PDF" button. Inputs: `item` (the shown PDF item),
 * `watermark` (the stamp text fixed when the viewer opened). The viewer shows it only when
 * the item has a `pdf`, no `video_link`, and the profile's `allow_pdf` is true.
 */
@Component({
  selector: 'app-pdf-export',
  imports: [IonButton],
  template: `
    <ion-button
      expand="block"
      class="export"
      data-testid="pdf-export"
      [class.done]="is_download()"
      [fill]="is_download() ? 'solid' : 'outline'"
      (click)="modifyPdf()"
      >{{ downloadButtonText() }}</ion-button
    >
  `,
  styles: `
    .export {
      --border-color: #2c6e76;
      --color: #2c6e76;
      --background: #fff;
    }
    .export.done {
      --background: #2c6e76;
      --color: #fff;
    }
  `,
})
export class PdfExportComponent {
  private readonly exporter = inject(PdfExportService);
  private readonly common = inject(CommonService);
  private readonly permission = inject(StoragePermissionService);

  readonly item = input.required<Partial<MaterialItem>>();
  readonly watermark = input('');

  readonly downloadButtonText = signal('Download PDF');
  readonly is_download = signal(false);
  /** The unstamped download runs or has succeeded (it then does not run again). */
  readonly isDownloadingPdf = signal(false);

  /** The unstamped download, behind the storage permission; no control calls it. */
  async downloadPDFFile(): Promise<void> {
    const granted = (await this.permission.check()) || (await this.permission.request());
    if (!granted) {
      void this.common.presentToast('Please give the write permission to OvuApp');
      return;
    }
    await this.downloadFile();
  }

  async downloadFile(): Promise<void> {
    if (this.isDownloadingPdf()) {
      return;
    }
    this.isDownloadingPdf.set(true);
    this.downloadButtonText.set('Downloading...');
    try {
      const folder = await this.exporter.downloadOriginal(this.item());
      void this.common.presentToast('File downloaded to OvuApp Folder : ' + folder);
      this.downloadButtonText.set('Downloaded');
    } catch (err) {
      console.warn('PDF download failed', String(err));
      void this.common.presentToast('Something Went Wrong');
      this.isDownloadingPdf.set(false);
      this.downloadButtonText.set('Download PDF');
    }
  }

  async modifyPdf(): Promise<void> {
    const item = this.item();
    let doc: PDFDocument;
    try {
      doc = await this.exporter.load(item);
    } catch (err) {
      // No connection, or not a PDF: the button has not changed yet and stays as it is.
      console.warn('PDF not loaded', String(err));
      return;
    }
    this.downloadButtonText.set('Downloading...');
    let stamped: Uint8Array;
    try {
      stamped = await this.exporter.stampDocument(doc, this.watermark());
    } catch (err) {
      console.warn('PDF not stamped', String(err));
      // Nothing is being downloaded any more: the label must not say so.
      this.downloadButtonText.set('Download PDF');
      return;
    }
    let address: string;
    try {
      address = await this.exporter.write(item, stamped);
    } catch (err) {
      console.warn('Stamped PDF not written', String(err));
      this.is_download.set(false);
      this.downloadButtonText.set('Download PDF');
      void this.common.presentToast('Something went wrong');
      return;
    }
    this.is_download.set(true);
    this.downloadButtonText.set('PDF Downloaded');
    void this.exporter.open(address).catch((err: unknown) => console.warn('Stamped PDF not opened', String(err)));
    void this.common.presentToast('file downloaded');
  }
}

import { Injectable, inject } from '@angular/core';
import type { PDFDocument } from 'pdf-lib';
import { DeviceService } from '../../core/platform/device.service';
import { FileFolder, FileTransferService } from '../../core/platform/file-transfer.service';
import { FileOpenerService } from '../../core/platform/file-opener.service';
import { isWebAddress } from '../../core/platform/system-browser.service';
import { MaterialItem } from '../../core/models/material-item';
import { isRecord, textOf, validId } from '../../core/services/values';

/** The stamp: name and mobile number joined by " - "; an absent part is left out. */
export function watermarkText(profile: unknown): string {
  if (!isRecord(profile)) {
    return '';
  }
  return [textOf(profile['customer_name']), textOf(profile['customer_mobile'])]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(' - ');
}

/**
 * A title as a file name: it keeps its readable form; only what a file name cannot hold (a
 * folder separator, the characters Android's and Windows' file systems refuse, control
 * characters) becomes "_", so it cannot leave its folder either.
 */
export function safeTitle(title: unknown): string {
  // eslint-disable-next-line no-control-regex
  return (textOf(title) ?? '').replace(/[/\\:*?"<>|\u0000-\u001f\u007f]/g, '_');
}

/** The stamped copy's name: title, "_", `_id`, ".pdf". */
export function exportFileName(title: unknown, id: number): string {
  return safeTitle(title) + '_' + id + '.pdf';
}

/** The extension of an address's last segment: 1 to 5 letters or digits, else "pdf". */
export function addressExtension(address: unknown): string {
  const text = textOf(address) ?? '';
  const last = text.split(/[/\\]/).pop()?.split(/[?#]/)[0] ?? '';
  const dot = last.lastIndexOf('.');
  const ext = dot >= 0 ? last.slice(dot + 1) : '';
  return /^[A-Za-z0-9]{1,5}$/.test(ext) ? ext : 'pdf';
}

/** Where the stamped copy goes: documents on iOS; on Android above version 10 the app's external folder, else the storage root. */
export function exportFolder(platform: string, osVersion: string): FileFolder {
  if (platform === 'ios') {
    return 'documents';
  }
  if (platform === 'android') {
    return parseInt(osVersion, 10) > 10 ? 'external-data' : 'external-root';
  }
  return 'data';
}

/** Where the stamp of a page of width w and height h starts. */
export function stampOrigin(width: number, height: number): { x: number; y: number } {
  return { x: width / 2 - 120, y: height / 2 - 120 };
}

/** The stamped PDF export: the item's PDF fetched bare, stamped on every page, forms flattened, saved and opened. */
@Injectable({ providedIn: 'root' })
export class PdfExportService {
  private readonly device = inject(DeviceService);
  private readonly files = inject(FileTransferService);
  private readonly opener = inject(FileOpenerService);

  /** The PDF's bytes from its plain address: no backend headers, no bearer key, no cookies. */
  async fetchPdf(address: unknown): Promise<ArrayBuffer> {
    // A path alone is the backend's own file, next to the app.
    const full =
      typeof address === 'string' && address.startsWith('/') && !address.startsWith('//')
        ? new URL(address, location.href).toString()
        : address;
    if (!isWebAddress(full)) {
      throw new Error('Not a web address');
    }
    const answer = await fetch(full.trim(), { credentials: 'omit' });
    if (!answer.ok) {
      throw new Error('HTTP ' + answer.status);
    }
    return answer.arrayBuffer();
  }

  /** The item's PDF, fetched bare and loaded as a document. */
  async load(item: Partial<MaterialItem>): Promise<PDFDocument> {
    const { PDFDocument } = await import('pdf-lib');
    return PDFDocument.load(await this.fetchPdf(item['pdf']));
  }

  /** Stamps every page with `watermark`, flattens the form, and saves. */
  async stampDocument(doc: PDFDocument, watermark: string): Promise<Uint8Array> {
    const { StandardFonts, degrees, rgb } = await import('pdf-lib');
    const font = await doc.embedFont(StandardFonts.Helvetica);
    // Helvetica encodes only its own character set: anything else is left out of the stamp.
    const known = new Set(font.getCharacterSet());
    const text = [...watermark].filter((ch) => known.has(ch.codePointAt(0) ?? -1)).join('');
    if (text.trim() !== '') {
      for (const page of doc.getPages()) {
        const { width, height } = page.getSize();
        const { x, y } = stampOrigin(width, height);
        page.drawText(text, { x, y, size: 30, opacity: 0.5, font, color: rgb(0.4, 0.4, 0.4), rotate: degrees(45) });
      }
    }
    doc.getForm().flatten();
    return doc.save();
  }

  /** Loads, stamps and saves bytes of a PDF. */
  async stamp(bytes: ArrayBuffer | Uint8Array, watermark: string): Promise<Uint8Array> {
    const { PDFDocument } = await import('pdf-lib');
    return this.stampDocument(await PDFDocument.load(bytes), watermark);
  }

  /** Writes the stamped copy of the item, replacing an earlier one; answers the written file's address. */
  async write(item: Partial<MaterialItem>, stamped: Uint8Array): Promise<string> {
    const id = validId(item['_id']);
    if (id === null) {
      throw new Error('No valid item');
    }
    const blob = new Blob([stamped as BlobPart], { type: 'application/pdf' });
    const info = await this.device.info();
    return this.files.writeFile(exportFolder(info.platform, info.osVersion), exportFileName(item['title'], id), blob);
  }

  /** The unstamped file, kept as `_id`-title.extension; answers the folder it went to. */
  async downloadOriginal(item: Partial<MaterialItem>): Promise<string> {
    const id = validId(item['_id']);
    const address =
      typeof item['pdf'] === 'string' && item['pdf'].startsWith('/') && !item['pdf'].startsWith('//')
        ? new URL(item['pdf'], location.href).toString()
        : item['pdf'];
    if (id === null || !isWebAddress(address)) {
      throw new Error('No PDF to download');
    }
    const info = await this.device.info();
    const folder = await this.files.folder(
      info.platform === 'ios' ? 'documents' : info.platform === 'android' ? 'external-root' : 'data',
    );
    const name = id + '-' + safeTitle(item['title']) + '.' + addressExtension(address);
    await this.files.download(address.trim(), folder + name, () => undefined).done;
    return folder;
  }

  /** Opens the copy in another app (a download in a browser); the platform picks the type from the name. */
  open(address: string): Promise<void> {
    return this.opener.open(address, '');
  }
}

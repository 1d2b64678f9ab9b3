import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { readWebFile } from './file-transfer.service';

/** Opens a stored file in another app; in a browser the file is handed over as a download. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeFileOpener() : new WebFileOpener()),
})
export abstract class FileOpenerService {
  abstract open(address: string, mimeType: string): Promise<void>;
}

export class NativeFileOpener extends FileOpenerService {
  async open(address: string, mimeType: string): Promise<void> {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: address, contentType: mimeType });
  }
}

export class WebFileOpener extends FileOpenerService {
  async open(address: string, mimeType: string): Promise<void> {
    const stored = await readWebFile(address);
    if (!stored) {
      throw new Error('No stored file');
    }
    const blob = mimeType ? new Blob([stored], { type: mimeType }) : stored;
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = address.slice(address.lastIndexOf('/') + 1);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has started from the link; the address can go a moment later.
    setTimeout(() => URL.revokeObjectURL(url), 10000);
  }
}

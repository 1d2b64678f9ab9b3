/*
 * Puts text on the clipboard through the Capacitor plugin on a device and through the browser's
 * own API elsewhere, the form being picked once, when the service is first injected. Both forms
 * turn a failed write into false, so callers test the answer instead of catching.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';

/** The clipboard: writes a text; answers whether it was written. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeClipboard() : new WebClipboard()),
})
export abstract class ClipboardService {
  abstract write(text: string): Promise<boolean>;
}

export class NativeClipboard extends ClipboardService {
  async write(text: string): Promise<boolean> {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}

export class WebClipboard extends ClipboardService {
  async write(text: string): Promise<boolean> {
    try {
      // Where the browser offers no navigator.clipboard, reading writeText from it throws inside
      // the try and also ends as false.
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}

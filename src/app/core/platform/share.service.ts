import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { isWebAddress } from './system-browser.service';
import { ClipboardService } from './clipboard.service';

/** What goes to the share sheet: a message and, optionally, a picture by its address. */
export interface ShareRequest {
  text: string;
  /** A picture attached as a file; left off when it cannot be fetched. */
  imageUrl?: string | null;
}

/** How a share ended: handed to the share sheet, copied to the clipboard instead, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** The phone's share sheet; in a browser the Web Share API, or the clipboard where there is none. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeShareService() : new WebShareService()),
})
export abstract class ShareService {
  abstract share(request: ShareRequest): Promise<ShareOutcome>;
}

/** The picture's bytes; none for an address that is not http(s) or same-origin, or a failed fetch. */
async function fetchPicture(address: string | null | undefined): Promise<Blob | null> {
  if (!address) {
    return null;
  }
  let url: URL;
  try {
    url = new URL(address, window.location.href);
  } catch {
    return null;
  }
  if (!isWebAddress(url.href)) {
    return null;
  }
  try {
    const res = await fetch(url.href);
    const blob = res.ok ? await res.blob() : null;
    return blob && blob.type.startsWith('image/') ? blob : null;
  } catch {
    return null;
  }
}

function extensionOf(blob: Blob): string {
  const sub = blob.type.split('/')[1] ?? 'jpg';
  return sub === 'jpeg' ? 'jpg' : sub.replace(/[^a-z0-9]/gi, '') || 'jpg';
}

export class NativeShareService extends ShareService {
  async share(request: ShareRequest): Promise<ShareOutcome> {
    const files: string[] = [];
    const picture = await fetchPicture(request.imageUrl);
    if (picture) {
      try {
        const written = await Filesystem.writeFile({
          path: 'share-picture.' + extensionOf(picture),
          data: await base64Of(picture),
          directory: Directory.Cache,
        });
        files.push(written.uri);
      } catch {
        // The message goes without its picture.
      }
    }
    try {
      await Share.share(files.length > 0 ? { text: request.text, files } : { text: request.text });
      return 'shared';
    } catch {
      return 'failed';
    }
  }
}

export class WebShareService extends ShareService {
  private readonly clipboard = inject(ClipboardService);

  async share(request: ShareRequest): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      const data: ShareData = { text: request.text };
      const picture = await fetchPicture(request.imageUrl);
      if (picture) {
        const file = new File([picture], 'share-picture.' + extensionOf(picture), { type: picture.type });
        if (navigator.canShare?.({ files: [file] })) {
          data.files = [file];
        }
      }
      try {
        await navigator.share(data);
        return 'shared';
      } catch (err) {
        // The user closed the sheet: nothing more to do.
        if ((err as { name?: string } | null)?.name === 'AbortError') {
          return 'failed';
        }
      }
    }
    return (await this.clipboard.write(request.text)) ? 'copied' : 'failed';
  }
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

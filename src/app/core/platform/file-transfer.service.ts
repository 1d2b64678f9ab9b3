import { Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';

/** The failure code of a transfer that was aborted. */
export const TRANSFER_ABORTED = 4;

/** Why a transfer failed: 1 not found, 2 bad address, 3 connection, 4 aborted. */
export interface TransferFailure {
  code: number;
  exception: string;
}

export interface TransferProgress {
  loaded: number;
  /** 0 when the server gave no length. */
  total: number;
}

/** One running download: `done` answers the local path, or fails with a `TransferFailure`. */
export interface Transfer {
  readonly done: Promise<string>;
  abort(): void;
}

/** Where files go: the app's own data folder, the documents folder (iOS), the external folders (Android). */
export type FileFolder = 'data' | 'documents' | 'external-data' | 'external-root';

/** A file name only: no folder part, no parent step. */
function isPlainName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name);
}

/** Whether `path` names a file directly inside `folder`. */
export function isInsideFolder(path: unknown, folder: string): path is string {
  return typeof path === 'string' && folder !== '' && path.startsWith(folder) && isPlainName(path.slice(folder.length));
}

export function failure(code: number, exception: string): TransferFailure {
  return { code, exception };
}

/**
 * Files of the app: downloads with progress and abort, written files, the address a player
 * loads a stored file from, and removal, which only ever touches the app's own data folder.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeFileTransfer() : new WebFileTransfer()),
})
export abstract class FileTransferService {
  /** The folder's address, ending in "/". */
  abstract folder(kind: FileFolder): Promise<string>;
  abstract download(url: string, path: string, onProgress: (progress: TransferProgress) => void): Transfer;
  /** Writes the bytes under `name` in the folder, replacing a file of that name; answers its address. */
  abstract writeFile(kind: FileFolder, name: string, data: Blob): Promise<string>;
  /** The address under which the web view and its player load a stored file. */
  abstract playableAddress(path: string): Promise<string>;
  protected abstract deleteChecked(path: string): Promise<void>;

  /** Deletes a stored file; a path outside the app's data folder is refused. */
  async remove(path: unknown): Promise<void> {
    const data = await this.folder('data');
    if (!isInsideFolder(path, data)) {
      throw new Error('Refused to delete a file outside the app data folder');
    }
    await this.deleteChecked(path);
  }
}

export class NativeFileTransfer extends FileTransferService {
  private async fs() {
    return import('@capacitor/filesystem');
  }

  private async directory(kind: FileFolder) {
    const { Directory } = await this.fs();
    switch (kind) {
      case 'data':
        return Directory.Data;
      case 'documents':
        return Directory.Documents;
      case 'external-data':
        return Directory.External;
      case 'external-root':
        return Directory.ExternalStorage;
    }
  }

  async folder(kind: FileFolder): Promise<string> {
    const { Filesystem } = await this.fs();
    const { uri } = await Filesystem.getUri({ directory: await this.directory(kind), path: '' });
    return uri.endsWith('/') ? uri : uri + '/';
  }

  download(url: string, path: string, onProgress: (progress: TransferProgress) => void): Transfer {
    let aborted = false;
    let rejectAbort: (f: TransferFailure) => void = () => undefined;
    const abortion = new Promise<never>((_, reject) => (rejectAbort = reject));
    const run = async (): Promise<string> => {
      const { FileTransfer } = await import('@capacitor/file-transfer');
      let handle: PluginListenerHandle | null = null;
      try {
        handle = await FileTransfer.addListener('progress', (p) => {
          if (p.url === url && !aborted) {
            onProgress({ loaded: p.bytes, total: p.lengthComputable ? p.contentLength : 0 });
          }
        });
        await FileTransfer.downloadFile({ url, path, progress: true });
        if (aborted) {
          // The plugin cannot stop a transfer: an aborted one leaves nothing behind.
          await this.deleteChecked(path).catch(() => undefined);
        }
        return path;
      } catch (err) {
        const e = err as { httpStatus?: number; message?: string; exception?: string };
        throw failure(e?.httpStatus === 404 ? 1 : 3, String(e?.exception ?? e?.message ?? err));
      } finally {
        void handle?.remove();
      }
    };
    const done = Promise.race([run(), abortion]);
    return {
      done,
      abort: () => {
        aborted = true;
        rejectAbort(failure(TRANSFER_ABORTED, 'Aborted'));
      },
    };
  }

  async writeFile(kind: FileFolder, name: string, data: Blob): Promise<string> {
    if (!isPlainName(name)) {
      throw new Error('Refused to write outside the folder');
    }
    const { Filesystem } = await this.fs();
    const result = await Filesystem.writeFile({
      path: name,
      data: await toBase64(data),
      directory: await this.directory(kind),
      recursive: true,
    });
    return result.uri;
  }

  async playableAddress(path: string): Promise<string> {
    // A file the system removed (or a record from another device) has no address to play.
    const { Filesystem } = await this.fs();
    await Filesystem.stat({ path });
    return Capacitor.convertFileSrc(path);
  }

  protected async deleteChecked(path: string): Promise<void> {
    const { Filesystem } = await this.fs();
    await Filesystem.deleteFile({ path });
  }
}

async function toBase64(data: Blob): Promise<string> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/** Browser files live in the Cache API under addresses of their own, so they survive a reload and play offline. */
const WEB_SCHEME = 'ovufile://';
const CACHE_NAME = 'ovu-files';

function cacheKey(path: string): string {
  return new URL('/__ovu_files/' + encodeURIComponent(path.slice(WEB_SCHEME.length)), location.origin).toString();
}

/** The stored bytes of a browser file, or null. */
export async function readWebFile(path: string): Promise<Blob | null> {
  if (typeof caches === 'undefined' || !path.startsWith(WEB_SCHEME)) {
    return null;
  }
  const answer = await (await caches.open(CACHE_NAME)).match(cacheKey(path));
  return answer ? answer.blob() : null;
}

async function storeWebFile(path: string, data: Blob, type: string): Promise<void> {
  if (typeof caches === 'undefined') {
    throw new Error('This browser cannot keep files');
  }
  const cache = await caches.open(CACHE_NAME);
  await cache.put(
    cacheKey(path),
    new Response(data, { headers: { 'Content-Type': type, 'Content-Length': String(data.size) } }),
  );
}

export class WebFileTransfer extends FileTransferService {
  private readonly addresses = new Map<string, string>();

  folder(kind: FileFolder): Promise<string> {
    return Promise.resolve(WEB_SCHEME + kind + '/');
  }

  download(url: string, path: string, onProgress: (progress: TransferProgress) => void): Transfer {
    const control = new AbortController();
    const run = async (): Promise<string> => {
      let answer: Response;
      try {
        answer = await fetch(url, { signal: control.signal, credentials: 'omit' });
      } catch (err) {
        throw control.signal.aborted
          ? failure(TRANSFER_ABORTED, 'Aborted')
          : failure(url.startsWith('http') ? 3 : 2, String(err));
      }
      if (!answer.ok || !answer.body) {
        throw failure(answer.status === 404 ? 1 : 3, 'HTTP ' + answer.status);
      }
      const total = Number(answer.headers.get('Content-Length')) || 0;
      const reader = answer.body.getReader();
      const chunks: Uint8Array[] = [];
      let loaded = 0;
      onProgress({ loaded, total });
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) {
            break;
          }
          chunks.push(value);
          loaded += value.byteLength;
          onProgress({ loaded, total });
        }
      } catch (err) {
        throw control.signal.aborted ? failure(TRANSFER_ABORTED, 'Aborted') : failure(3, String(err));
      }
      const type = answer.headers.get('Content-Type') ?? 'application/octet-stream';
      await storeWebFile(path, new Blob(chunks as BlobPart[], { type }), type);
      this.forget(path);
      return path;
    };
    return { done: run(), abort: () => control.abort() };
  }

  async writeFile(kind: FileFolder, name: string, data: Blob): Promise<string> {
    if (!isPlainName(name)) {
      throw new Error('Refused to write outside the folder');
    }
    const path = (await this.folder(kind)) + name;
    await storeWebFile(path, data, data.type || 'application/octet-stream');
    this.forget(path);
    return path;
  }

  async playableAddress(path: string): Promise<string> {
    const held = this.addresses.get(path);
    if (held) {
      return held;
    }
    const blob = await readWebFile(path);
    if (!blob) {
      throw new Error('No stored file');
    }
    const address = URL.createObjectURL(blob);
    this.addresses.set(path, address);
    return address;
  }

  protected async deleteChecked(path: string): Promise<void> {
    this.forget(path);
    if (typeof caches !== 'undefined') {
      await (await caches.open(CACHE_NAME)).delete(cacheKey(path));
    }
  }

  private forget(path: string): void {
    const address = this.addresses.get(path);
    if (address) {
      URL.revokeObjectURL(address);
      this.addresses.delete(path);
    }
  }
}

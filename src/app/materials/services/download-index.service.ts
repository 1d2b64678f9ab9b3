import { Injectable, inject, signal } from '@angular/core';
import { StorageService } from '../../core/platform/storage.service';
import { CommonService } from '../../core/services/common.service';
import { isRecord, validId } from '../../core/services/values';
import { DownloadIndex, DownloadRecord } from '../../core/models/download';

/** The stored index as records: absent or unreadable text is an empty index, non-record entries are dropped. */
export function parseIndex(value: unknown): DownloadIndex {
  if (!isRecord(value)) {
    return {};
  }
  const index: DownloadIndex = {};
  for (const [key, record] of Object.entries(value)) {
    if (isRecord(record)) {
      index[key] = record as DownloadRecord;
    }
  }
  return index;
}

/**
 * The one owner of the download index "download_files". Every change re-reads the stored
 * index, applies only its own change and writes it back, one change after the other, so two
 * viewers (or a viewer and a download that finished after its viewer closed) never undo each
 * other's change.
 */
@Injectable({ providedIn: 'root' })
export class DownloadIndexService {
  private readonly storage = inject(StorageService);
  private readonly common = inject(CommonService);

  /** The index as last read or written, for views. */
  readonly index = signal<DownloadIndex>({});

  /** The stored index, read afresh. */
  read(): DownloadIndex {
    const index = parseIndex(this.storage.getJSON<unknown>(this.common.DOWNLOAD_FILES));
    this.index.set(index);
    return index;
  }

  /** The records in rising `_id` order (the keys are whole numbers). */
  records(): DownloadRecord[] {
    return Object.values(this.read());
  }

  /** The stored copy of the item, when its record names it as the active video. */
  get(id: unknown): DownloadRecord | null {
    const key = keyOf(id);
    if (key === null) {
      return null;
    }
    const record = this.read()[key];
    return record && String(record.active_video) === key ? record : null;
  }

  /** Enters a finished download under its `_id`. */
  put(record: DownloadRecord): void {
    const key = keyOf(record?._id);
    if (key === null) {
      throw new Error('A download record needs a valid id');
    }
    this.change((index) => {
      index[key] = record;
      return true;
    });
  }

  /** Drops the item's record; answers the dropped record. */
  remove(id: unknown): DownloadRecord | null {
    const key = keyOf(id);
    let dropped: DownloadRecord | null = null;
    if (key !== null) {
      this.change((index) => {
        dropped = index[key] ?? null;
        Reflect.deleteProperty(index, key);
        return true;
      });
    }
    return dropped;
  }

  /** Keeps the stop point reported while the item is shown; an item without a record is left alone. */
  setStopPoint(id: unknown, seconds: number): void {
    const key = keyOf(id);
    if (key === null || !Number.isFinite(seconds)) {
      return;
    }
    this.change((index) => {
      const record = index[key];
      if (!record) {
        return false;
      }
      record.last_video_stop_point = seconds;
      return true;
    });
  }

  /** One change: read the stored index, apply, write it whole; `false` from the change skips the write. */
  private change(apply: (index: DownloadIndex) => boolean | undefined): void {
    const index = parseIndex(this.storage.getJSON<unknown>(this.common.DOWNLOAD_FILES));
    if (apply(index) === false) {
      return;
    }
    this.storage.set(this.common.DOWNLOAD_FILES, JSON.stringify(index));
    this.index.set(index);
  }
}

function keyOf(id: unknown): string | null {
  const n = validId(id);
  return n === null ? null : String(n);
}

import { Injectable, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '../../core/services/alert-controller';
import { Subject } from 'rxjs';
import {
  FileTransferService,
  TRANSFER_ABORTED,
  Transfer,
  TransferFailure,
} from '../../core/platform/file-transfer.service';
import { StoragePermissionService } from '../../core/platform/storage-permission.service';
import { ApiService } from '../../core/services/api.service';
import { CommonService } from '../../core/services/common.service';
import { MaterialItem } from '../../core/models/material-item';
import { EventsService } from '../../core/services/events.service';
import { ItemService } from '../../core/services/item.service';
import { RequestService } from '../../core/services/request.service';
import { isRecord, recordList, textOf, validId } from '../../core/services/values';
import { DownloadOption, DownloadRecord } from '../../core/models/download';
import { DownloadIndexService } from './download-index.service';

/** Published on the general channel when a stored copy is removed. */
export const VIDEO_DELETED = 'videoDeleted';

/** The stored file's name: every UTF-16 unit of the title outside A-Z, a-z and 0-9 becomes "_". */
export function videoFileName(title: unknown, id: number): string {
  return (textOf(title) ?? '').replace(/[^A-Za-z0-9]/g, '_') + '_' + id + '.mp4';
}

/** Whole percent of the bytes so far; 0 while the size is unknown. */
export function progressPercent(loaded: number, total: number): number {
  if (!(total > 0) || !Number.isFinite(loaded)) {
    return 0;
  }
  return Math.min(100, Math.max(0, Math.floor((loaded / total) * 100)));
}

/** A download link: https only, or the app's own backend (the local stand-in in development). */
export function isDownloadAddress(link: unknown, backendBase: string): link is string {
  if (typeof link !== 'string' || link.trim() === '') {
    return false;
  }
  try {
    const here = typeof location === 'undefined' ? 'http://localhost/' : location.href;
    const url = new URL(link);
    return url.protocol === 'https:' || (url.protocol === 'http:' && url.origin === new URL(backendBase, here).origin);
  } catch {
    return false;
  }
}

/** The index entry of a download, from the item as the server last answered it. */
export function buildRecord(item: Partial<MaterialItem>, path: string, option: DownloadOption): DownloadRecord {
  const id = validId(item['_id']) ?? 0;
  return {
    _id: id,
    active_video: id,
    title: item['title'],
    description: item['description'],
    created_at: item['created_at'],
    image: item['image'],
    video_link: path,
    video_duration: item['video_duration'],
    video_source: item['video_source'],
    type: item['type'],
    item_type: item['item_type'],
    subject: item['subject'],
    chapter: item['chapter'],
    course_id: item['course_id'],
    week: item['week'],
    timeline_day: item['timeline_day'],
    completed_on: item['completed_on'],
    last_video_stop_point: item['last_video_stop_point'],
    file_size: textOf(option.size_short) ?? '',
  };
}

/**
 * The one running video download: renditions, the size sheet, progress in the shared state the
 * root's banner shows, abort (code 4) and removal of a stored copy. The download outlives the
 * viewer that started it.
 */
@Injectable({ providedIn: 'root' })
export class DownloadService {
  private readonly common = inject(CommonService);
  private readonly index = inject(DownloadIndexService);
  private readonly items = inject(ItemService);
  private readonly api = inject(ApiService);
  private readonly requests = inject(RequestService);
  private readonly events = inject(EventsService);
  private readonly files = inject(FileTransferService);
  private readonly permission = inject(StoragePermissionService);
  private readonly sheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertController);

  /** The renditions are being requested ("Fetching.."). */
  readonly fetching = signal(false);
  /** A download finished and is in the index: a viewer showing that item switches to it. */
  readonly completed = new Subject<DownloadRecord>();
  /** A stored copy was removed: a viewer showing that item loads it from the server again. */
  readonly removed = new Subject<number>();

  /** A download of this item runs. */
  isDownloadingItem(id: unknown): boolean {
    const mine = validId(id);
    return this.common.isDownloading && mine !== null && validId(this.common.currentlyDownloadingMaterialId) === mine;
  }

  /** The control's label for the shown item. */
  label(id: unknown, stored: boolean): string {
    if (stored) {
      return 'Downloaded';
    }
    if (this.isDownloadingItem(id)) {
      return (this.common.percenge ?? 0) + '%';
    }
    return this.fetching() ? 'Fetching..' : 'Download';
  }

  /** The control's tap when no stored copy plays: abort, wait, refuse, or offer the sizes. */
  downloadVideoRequest(item: Partial<MaterialItem>): void {
    const id = validId(item?.['_id']);
    if (id === null) {
      return;
    }
    if (this.isDownloadingItem(id)) {
      void this.abortDownload();
      return;
    }
    if (this.fetching()) {
      return;
    }
    if (this.common.isDownloading) {
      void this.common.presentToast('Please wait!. Another download in progress');
      return;
    }
    this.setFetching(true);
    const offer = (data: unknown) => {
      this.setFetching(false);
      const options = recordList<DownloadOption>(data);
      if (Array.isArray(data)) {
        void this.presentDownloadActionSheet(item, options);
      }
    };
    this.requests.run(this.items.getDownloadLinks(id), {
      ok: (answer) => offer(answer.data),
      // The renditions answer is read whatever its `success` says.
      refused: (answer) => offer(answer?.data),
      failed: (error) => {
        this.setFetching(false);
        this.common.processError(error);
      },
    });
  }

  async presentDownloadActionSheet(item: Partial<MaterialItem>, options: DownloadOption[]): Promise<void> {
    const buttons = options
      // Only https links (or the app's own backend) are fetched.
      .filter((option) => isDownloadAddress(option.link, this.api.customer_url))
      .map((option) => ({
        text: [textOf(option.height) ?? '', textOf(option.size_short) ?? ''].join(' - '),
        role: 'selected',
        handler: () => {
          void this.downloadVideoFile(item, option);
        },
      }));
    const sheet = await this.sheets.create({ header: 'Choose your file size to download', buttons });
    await sheet.present();
  }

  /** The storage permission first; the download starts whatever the answer. */
  async downloadVideoFile(item: Partial<MaterialItem>, option: DownloadOption): Promise<void> {
    try {
      if (!(await this.permission.check())) {
        await this.permission.request();
      }
    } catch (err) {
      console.warn('Storage permission unavailable', String(err));
    }
    await this.downloadMp4File(item, option);
  }

  async downloadMp4File(item: Partial<MaterialItem>, option: DownloadOption): Promise<void> {
    const id = validId(item?.['_id']);
    if (id === null || this.common.isDownloading) {
      return;
    }
    if (!isDownloadAddress(option?.link, this.api.customer_url)) {
      void this.common.presentToast(
        'Something went wrong!. Download failed with error code: 2 : Invalid download address',
      );
      return;
    }
    this.common.isDownloading = true;
    this.common.currentlyDownloadingMaterialId = id;
    this.common.download_data = item;
    let transfer: Transfer | null = null;
    try {
      const path = (await this.files.folder('data')) + videoFileName(item['title'], id);
      const record = buildRecord(item, path, option);
      transfer = this.files.download(option.link, path, ({ loaded, total }) => {
        if (this.isDownloadingItem(id)) {
          this.common.percenge = progressPercent(loaded, total);
        }
      });
      this.common.transferObject = transfer;
      let failedWith: TransferFailure | null = null;
      try {
        await transfer.done;
      } catch (err) {
        failedWith = isRecord(err) ? (err as unknown as TransferFailure) : { code: 3, exception: String(err) };
      }
      if (failedWith) {
        this.onFailure(failedWith);
        return;
      }
      this.onSuccess(record);
    } catch (err) {
      // The index could not be written, or the folder is unknown: nothing half-done stays running.
      console.warn('Download not completed', String(err));
      this.clearState();
      transfer?.abort();
    }
  }

  /** Confirmation, then the running transfer stops; its failure (code 4) says "Successfully Aborted". */
  async abortDownload(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Confirmation!',
      message: 'Are you sure to abort the download?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Okay',
          handler: () => {
            const transfer = this.common.transferObject as Transfer | undefined;
            this.common.isDownloading = false;
            this.common.percenge = 0;
            this.common.currentlyDownloadingMaterialId = 0;
            transfer?.abort();
          },
        },
      ],
    });
    await alert.present();
  }

  /** Confirmation, then the stored copy of the item goes: its record at once, its file when deleted. */
  async removeDownloadVideo(id: unknown): Promise<void> {
    const itemId = validId(id);
    if (itemId === null) {
      return;
    }
    const alert = await this.alerts.create({
      header: 'Confirmation!',
      message: 'Are you sure to delete from offline download?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Okay', handler: () => this.remove(itemId) },
      ],
    });
    await alert.present();
  }

  /** The address a player loads the stored copy from. */
  playableAddress(record: DownloadRecord): Promise<string> {
    return this.files.playableAddress(String(record.video_link ?? ''));
  }

  private remove(id: number): void {
    const record = this.index.remove(id);
    const path = record?.video_link;
    this.common.is_download_video = false;
    this.common.videoDownloadButtonText = 'Download';
    this.removed.next(id);
    this.events.publishSomeData(VIDEO_DELETED);
    if (!path) {
      return;
    }
    this.files
      .remove(path)
      .then(() => {
        this.index.remove(id);
        this.removed.next(id);
        this.events.publishSomeData(VIDEO_DELETED);
      })
      .catch((err: unknown) => console.warn('Stored video not deleted', String(err)));
  }

  private onSuccess(record: DownloadRecord): void {
    this.index.put(record);
    const shown = this.common.detailsData;
    if (isRecord(shown) && validId(shown['_id']) === record._id) {
      this.common.poster = textOf(record.image) ?? undefined;
      this.common.is_download_video = true;
    }
    this.completed.next(record);
    setTimeout(() => this.events.publishSomeData(this.common.VIDEO_FORWERD), 1000);
    this.common.isDownloading = false;
    this.common.currentlyDownloadingMaterialId = 0;
    this.common.percenge = 0;
    this.common.transferObject = undefined;
  }

  private onFailure(failed: TransferFailure): void {
    this.common.percenge = 0;
    void this.common.presentToast(
      Number(failed.code) === TRANSFER_ABORTED
        ? 'Successfully Aborted'
        : 'Something went wrong!. Download failed with error code: ' + failed.code + ' : ' + failed.exception,
    );
    this.common.videoDownloadButtonText = 'Download';
    this.common.download_data = {};
    this.clearState();
  }

  private clearState(): void {
    this.common.isDownloading = false;
    this.common.currentlyDownloadingMaterialId = 0;
    this.common.transferObject = undefined;
  }

  private setFetching(value: boolean): void {
    this.fetching.set(value);
    this.common.loadDownloadOptions = value;
    this.common.videoDownloadButtonText = value ? 'Fetching..' : 'Download';
  }
}

import { DestroyRef, Directive, ElementRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { DownloadRecord } from '../../../core/models/download';
import { NetworkService } from '../../../core/platform/network.service';
import { MaterialItem } from '../../../core/models/material-item';
import { CommonService } from '../../../core/services/common.service';
import { DownloadStateService } from '../../../core/services/download-state.service';
import { EventsService } from '../../../core/services/events.service';
import { textOf } from '../../../core/services/values';
import { DownloadIndexService } from '../../services/download-index.service';
import { DownloadService } from '../../services/download.service';

/**
 * The content viewer's shown item and its stored copy: the copy opened offline, the download
 * control, a download that finishes or is removed while its item shows, and the skip to the
 * last stop point. The viewer itself (loading, player, refresh, comments) builds on it.
 */
@Directive()
export abstract class StoredCopyViewer {
  protected readonly common = inject(CommonService);
  protected readonly downloadState = inject(DownloadStateService);
  protected readonly destroyRef = inject(DestroyRef);
  protected readonly downloads = inject(DownloadIndexService);
  protected readonly events = inject(EventsService);
  protected readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly network = inject(NetworkService);

  loginType = 'customer';
  videoData: MaterialItem | undefined;
  currentPauseTime: number | undefined;
  readonly isMateriaTop = signal(false);
  /** The shown item lives in CommonService; this mirrors it so the view refreshes. */
  readonly shown = signal<Partial<MaterialItem>>({});
  readonly storedCopy = signal(false);
  /** A stored copy opened with the viewer skips to its record's stop point; one switched to by a download does not. */
  readonly storedSkip = signal(false);
  /** A download finished while a hosted-player (or source-less) item was shown: its area stays as it was. */
  readonly hostedKept = signal(false);
  /** The stored copy's file cannot be read and the device is offline: only its record shows. */
  readonly missingCopy = signal(false);
  /** The video area plays the stored file in the local player. */
  readonly localArea = computed(() => this.storedCopy() && !this.hostedKept());

  /** Loads the item from the server. */
  abstract loadItemById(id: unknown): void;

  /** Subscribes for as long as this viewer lives. */
  protected listen<T>(source: Observable<T>, handler: (value: T) => void): void {
    source.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(handler);
  }

  protected setDetails(item: Partial<MaterialItem>): void {
    this.downloadState.detailsData = item;
    this.shown.set(item);
  }

  protected setStoredCopy(value: boolean): void {
    this.downloadState.is_download_video = value;
    this.storedCopy.set(value);
  }

  // ---- Stored copy ------------------------------------------------------------------------
  protected playStoredCopy(record: DownloadRecord): void {
    this.setStoredCopy(true);
    this.storedSkip.set(true);
    this.isMateriaTop.set(false);
    this.downloadState.poster = textOf(record.image) ?? undefined;
    // The platform gives the address the player loads the stored file from (an object URL in a browser).
    void this.downloadService.playableAddress(record).then(
      (address) => {
        this.downloadState.videoSources = { src: address, type: 'video/mp4', size: 720 };
        this.setDetails({ ...record, video_link: address });
      },
      (err: unknown) => {
        console.warn('Stored copy unavailable', String(err));
        if (this.network.isOnline()) {
          // Online, the item streams from the server instead.
          this.setStoredCopy(false);
          this.loadItemById(record._id);
          return;
        }
        // Offline, the record still says what the item is, and the copy can be removed.
        this.missingCopy.set(true);
        this.setDetails({ ...record, video_link: '' });
      },
    );
  }

  /** Removes the record of a stored copy whose file is gone (after the usual confirmation). */
  removeMissingCopy(): void {
    void this.downloadService.removeDownloadVideo(this.downloadState.material_id);
  }

  // ---- Download control ------------------------------------------------------------------
  protected readonly downloadService = inject(DownloadService);
  private readonly downloadWiring = this.wireDownloads();

  /** The control shows for videos, to customers. */
  showDownload(): boolean {
    return this.shown()['item_type'] === 'video' && this.loginType === 'customer';
  }

  /** The item the control downloads, as the server last answered it. */
  downloadItem(): Partial<MaterialItem> {
    return this.videoData ?? this.shown();
  }

  private wireDownloads(): true {
    // A download that finishes (even one begun in a closed viewer) switches the viewer showing its item.
    this.listen(this.downloadService.completed, (record) => {
      if (String(record._id) === String(this.shown()['_id'])) {
        this.showDownloaded(record);
      }
    });
    this.listen(this.downloadService.removed, (id) => {
      if (String(id) === String(this.downloadState.material_id)) {
        this.missingCopy.set(false);
        this.setStoredCopy(false);
        this.hostedKept.set(false);
        this.loadItemById(id);
      }
    });
    this.listen(this.events.getObservable(), (name) => {
      if (name === this.common.VIDEO_FORWERD) {
        this.skipToLastStop();
      }
    });
    return true;
  }

  /**
   * The shown item was just downloaded: it stays the server's item, its link now the stored
   * file's; the frame gives way to the local player, a hosted player's area stays as it was.
   */
  private showDownloaded(record: DownloadRecord): void {
    const source = textOf(this.shown()['video_source'])?.trim() ?? '';
    void this.downloadService.playableAddress(record).then(
      (address) => {
        // The viewer may have moved to another item while the address was made.
        if (String(this.shown()['_id']) !== String(record._id)) {
          return;
        }
        this.downloadState.videoSources = { src: address, type: 'video/mp4', size: 720 };
        this.downloadState.poster = textOf(record.image) ?? undefined;
        this.storedSkip.set(false);
        this.hostedKept.set(source === 'jw' || source === '');
        this.setDetails({ ...this.shown(), video_link: address });
        this.setStoredCopy(true);
      },
      (err: unknown) => console.warn('Stored copy unavailable', String(err)),
    );
  }

  /** The local player goes on near where this viewer last stopped the streamed video. */
  private skipToLastStop(): void {
    const video = this.host.nativeElement.querySelector('video');
    if (!this.localArea() || this.currentPauseTime === undefined || !video) {
      return;
    }
    const skip = this.currentPauseTime - 2;
    const seek = () => (video.currentTime = Math.max(0, video.currentTime + skip));
    if (video.readyState >= 1) {
      seek();
    } else {
      video.addEventListener('loadedmetadata', seek, { once: true });
    }
  }
}

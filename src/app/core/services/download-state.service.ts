import { Injectable, signal } from '@angular/core';
import type { DownloadRecord } from '../models/download';
import type { MaterialItem } from '../models/material-item';

/**
 * The one owner of the content viewer's download state: the one running video download, its
 * progress for the root's banner, and the viewer's record of the item it downloads.
 * `CommonService` keeps the old names as a face over these fields.
 */
@Injectable({ providedIn: 'root' })
export class DownloadStateService {
  // The root's download banner shows these, so they are signals.
  readonly isDownloading = signal(false);
  readonly percent = signal<number | undefined>(undefined);
  readonly downloadData = signal<Partial<MaterialItem>>({});

  detailsData: Partial<MaterialItem> = {};
  material_id: string | number | undefined = undefined;
  is_download_video = false;
  poster: string | undefined = undefined;
  videoSources: unknown = undefined;
  downloaded_link: string | undefined = undefined;
  download_content: DownloadRecord[] = [];
  transferObject: unknown = undefined;
  currentlyDownloadingMaterialId: string | number | undefined = undefined;
  videoDownloadButtonText = 'Download';
  loadDownloadOptions = false;
  hide_download = false;
}

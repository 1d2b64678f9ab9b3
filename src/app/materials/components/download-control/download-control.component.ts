import { Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { CommonService } from '../../../core/services/common.service';
import { MaterialItem } from '../../../core/models/material-item';
import { DownloadService } from '../../services/download.service';

/**
 * `app-download-control`: the viewer's download control of a video item. Inputs: `item` (the
 * item as the server last answered it), `stored` (the stored copy plays). A tap removes the
 * stored copy, aborts this item's download, or offers the sizes to download.
 */
@Component({
  selector: 'app-download-control',
  imports: [IonIcon],
  template: `
    <button type="button" class="control" data-testid="download-control" (click)="Download_or_remove()">
      @if (stored()) {
        <ion-icon name="checkmark-circle" class="done" aria-hidden="true"></ion-icon>
      } @else {
        <img src="assets/images/off_down.svg" alt="" width="32" height="32" />
      }
      <span class="label">{{ label() }}</span>
    </button>
  `,
  styles: `
    .control {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 2px;
      background: none;
      border: 0;
      padding: 4px;
      color: #2c6e76;
      font-size: 12px;
    }
    .label {
      white-space: nowrap;
    }
    .done {
      font-size: 32px;
    }
  `,
})
export class DownloadControlComponent {
  private readonly downloads = inject(DownloadService);
  private readonly common = inject(CommonService);

  readonly item = input.required<Partial<MaterialItem>>();
  readonly stored = input(false);

  constructor() {
    addIcons({ checkmarkCircle });
  }

  label(): string {
    // Read here so the label follows the shared progress.
    void this.common.percenge;
    return this.downloads.label(this.item()['_id'], this.stored());
  }

  Download_or_remove(): void {
    if (this.stored()) {
      void this.downloads.removeDownloadVideo(this.item()['_id']);
    } else {
      this.downloads.downloadVideoRequest(this.item());
    }
  }
}

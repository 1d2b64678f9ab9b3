import { Injectable, inject } from '@angular/core';
import { StorageService } from '../platform/storage.service';
import { CommonService } from './common.service';
import { EventsService } from './events.service';

/** Entering the content library as a tab: the one sequence every tab button and menu row runs. */
@Injectable({ providedIn: 'root' })
export class TabEntryService {
  private readonly common = inject(CommonService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);

  /** Sets the kind and the first segment, tells an inactive library to switch, and marks tab mode. */
  enter(kind: string): void {
    this.common.type = kind;
    this.common.currentIndex = 0;
    if (!this.common.isTabActive) {
      this.events.publishSomeData(this.common.TAB_CHANGES);
    }
    this.common.isTabActive = true;
    this.storage.set(this.common.IS_TAB_METHOD, 'true');
  }
}

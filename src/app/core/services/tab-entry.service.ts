import { Injectable, inject, signal } from '@angular/core';
import { StorageService } from '../platform/storage.service';
import { EventsService } from './events.service';
import { STORAGE_KEYS } from './storage-keys';

/** Tells a library that is not in tab mode to switch to it. */
export const TAB_CHANGES = 'ovuUser:tabChanges';

/**
 * The one owner of what the content library's entry needs: the content kind (`type`), the
 * highlighted footer button (`tab_type`), whether the library runs as a tab, the segment to
 * show first, and the stored tab-mode mark "ovuIsTabMethod". `CommonService` keeps the old names
 * as a face over these signals.
 */
@Injectable({ providedIn: 'root' })
export class TabEntryService {
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);

  readonly type = signal<string | undefined>(undefined);
  readonly tabType = signal<string | undefined>(undefined);
  readonly isTabActive = signal(false);
  readonly currentIndex = signal(0);

  /** The library was entered as a tab ("ovuIsTabMethod" is stored). */
  get tabMode(): boolean {
    return this.storage.has(STORAGE_KEYS.isTabMethod);
  }

  /**
   * Sets the kind and the first segment, tells an inactive library to switch, and marks tab mode.
   * `announce: false` for the bottom bars that stacked pages draw themselves: they tell no library.
   */
  enter(kind: string, options: { announce?: boolean } = {}): void {
    this.type.set(kind);
    this.currentIndex.set(0);
    if (options.announce !== false && !this.isTabActive()) {
      this.events.publishSomeData(TAB_CHANGES);
    }
    this.isTabActive.set(true);
    this.markTabMode();
  }

  /** Marks tab mode without entering (the library's own footer buttons). */
  markTabMode(): void {
    this.storage.set(STORAGE_KEYS.isTabMethod, 'true');
  }

  /**
   * Entries of a course, a subject, a week or a day: the library opens with query values, not
   * as a tab. `kind` and `tabType`, when given, are the kind to show and the footer button.
   */
  enterWithQuery(kind?: string, tabType?: string): void {
    if (kind !== undefined) {
      this.type.set(kind);
    }
    if (tabType !== undefined) {
      this.tabType.set(tabType);
    }
    this.storage.remove(STORAGE_KEYS.isTabMethod);
  }
}

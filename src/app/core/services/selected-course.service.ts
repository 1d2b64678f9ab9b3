import { Injectable, inject } from '@angular/core';
import { StorageService } from '../platform/storage.service';
import { AnyRecord, CommonService } from './common.service';
import { EventsService } from './events.service';
import { isRecord } from './values';

/**
 * The one owner of the selected course: the stored JSON under "ovuSelectedCourse" and its
 * memory copy `CommonService.selectedCourse` (a signal underneath, so views follow it).
 */
@Injectable({ providedIn: 'root' })
export class SelectedCourseService {
  private readonly common = inject(CommonService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);

  /** The course held now (none when nothing is selected). */
  get course(): AnyRecord | null {
    return this.common.selectedCourse;
  }

  /** The held course's `_id`, when one is held. */
  get id(): unknown {
    return this.common.selectedCourse?.['_id'];
  }

  /** Re-reads the stored course into memory (a stored text that does not parse counts as absent). */
  read(): AnyRecord | null {
    const stored = this.storage.getJSON<unknown>(this.common.SELECTED_COURSE);
    if (isRecord(stored)) {
      this.common.selectedCourse = stored;
    }
    return this.common.selectedCourse;
  }

  /** Selects a course: stored, copied into memory, and "ovuUser:courseChanges" published unless told not to. */
  select(course: AnyRecord, options: { publish?: boolean } = {}): void {
    this.storage.set(this.common.SELECTED_COURSE, JSON.stringify(course));
    this.common.selectedCourse = course;
    if (options.publish !== false) {
      this.events.publishSomeData(this.common.COURSE_CHANGES);
    }
  }
}

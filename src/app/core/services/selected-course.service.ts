import { Injectable, inject } from '@angular/core';
import { StorageService } from '../platform/storage.service';
import { Course } from '../models/course';
import { CommonService } from './common.service';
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
  get course(): Course | null {
    return this.common.selectedCourse;
  }

  /** The held course's `_id`, when one is held. */
  get id(): unknown {
    return this.common.selectedCourse?.['_id'];
  }

  /** The stored course, without touching memory; a stored text that is no record counts as absent. */
  stored(): Course | null {
    const stored = this.storage.getJSON<unknown>(this.common.SELECTED_COURSE);
    return isRecord(stored) ? stored : null;
  }

  /** Re-reads the stored course into memory (a stored text that does not parse counts as absent). */
  read(): Course | null {
    const stored = this.stored();
    if (stored !== null) {
      this.common.selectedCourse = stored;
    }
    return this.common.selectedCourse;
  }

  /** Holds a course in memory only (none clears it there); the stored one stays as it is. */
  hold(course: Course | null): void {
    this.common.selectedCourse = course;
  }

  /** Selects a course: stored, copied into memory, and "ovuUser:courseChanges" published unless told not to. */
  select(course: Course, options: { publish?: boolean } = {}): void {
    this.storage.set(this.common.SELECTED_COURSE, JSON.stringify(course));
    this.common.selectedCourse = course;
    if (options.publish !== false) {
      this.announce();
    }
  }

  /** Tells the app the selection changed ("ovuUser:courseChanges"), for a selection stored a step earlier. */
  announce(): void {
    this.events.publishSomeData(this.common.COURSE_CHANGES);
  }
}

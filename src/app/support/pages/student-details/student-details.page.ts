/*
 * Shows one student's contact details and enrolments, chosen by the `id` query parameter or by a
 * push message about a student. Both routes store the id first and then call `loadStudentView`,
 * which uses the stored id to drop answers for a student no longer wanted. The record lands in one
 * signal, and the name, address, picture and enrolments are computed from it.
 */
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { distinctUntilChanged, map } from 'rxjs';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CommonService } from '../../../core/services/common.service';
import { LoadFailedComponent } from '../../../core/components/load-failed/load-failed.component';
import { EventsService } from '../../../core/services/events.service';
import { ItemService } from '../../../core/services/item.service';
import { RequestService } from '../../../core/services/request.service';
import { isRecord, recordList, textOf, validId } from '../../../core/services/values';
import { studentName } from '../../services/names';
import { PageTimers } from '../../../core/list-kit/page-timers';
import { CustomerProfile, Subscription } from '../../../core/models/profile';
import { LocalDatePipe } from '../../../core/pipes/local-date.pipe';

/** The address line: address, district, state and country with the separators the screen has always shown. */
export function addressLine(student: CustomerProfile): string {
  // The separator is added even without an address, so an empty student gives ", " and not an
  // empty text.
  let line = (textOf(student.customer_address) ?? '') + ', ';
  const district = student.district;
  if (isRecord(district)) {
    // State and country are nested inside the district, so a missing level ends the line there:
    // "MG Road" with only a district "Ernakulam" gives "MG Road, Ernakulam,".
    line += (textOf(district.title) ?? '') + ',';
    const state = district.state;
    if (isRecord(state)) {
      line += ' ' + (textOf(state.title) ?? '');
      const country = state.country;
      if (isRecord(country)) {
        line += ' ' + (textOf(country.title) ?? '') + ', ';
      }
    }
  }
  return line;
}

/** One student of the mentor's batches: contact details and enrolments; read only. */
@Component({
  selector: 'app-student-details',
  templateUrl: './student-details.page.html',
  styleUrl: './student-details.page.scss',
  imports: [LocalDatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, LoadFailedComponent],
})
export class StudentDetailsPage {
  private readonly items = inject(ItemService);
  private readonly requests = inject(RequestService);
  private readonly events = inject(EventsService);
  private readonly common = inject(CommonService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = new PageTimers(this.destroyRef);

  /**
   * The student wanted now, which may be ahead of the one shown while a request is running. Set it
   * before calling `loadStudentView`.
   */
  student_id: number | null = null;
  readonly studentDetails = signal<CustomerProfile>({});
  /**
   * Set once the picture could not be loaded; each new load clears it, so the next student's
   * picture gets its own try.
   */
  readonly imageBroken = signal(false);
  /** The last load failed: the empty labels give way to a way to load again. */
  readonly loadFailed = signal(false);
  /** Empty until the record arrives; "Student" for a student without a name. */
  readonly name = computed(() =>
    Object.keys(this.studentDetails()).length ? studentName(this.studentDetails().customer_name) : '',
  );
  readonly address = computed(() => addressLine(this.studentDetails()));
  readonly enrolments = computed(() => recordList<Subscription>(this.studentDetails().subscription));
  /**
   * Without a picture address the result is `null`, whatever `imageBroken` says; the stock image
   * stands in only for an address that failed to load.
   */
  readonly picture = computed(() => {
    const url = textOf(this.studentDetails().image_url);
    return url ? (this.imageBroken() ? 'assets/images/user_profile.png' : url) : null;
  });

  constructor() {
    // `takeUntilDestroyed()` without an argument needs an injection context, so both subscriptions
    // are made in the constructor. They end with the page.
    this.events
      .getFcmObservable()
      .pipe(takeUntilDestroyed())
      .subscribe((message) => {
        // Messages about other items and student messages without a valid id both become `null`
        // and are ignored.
        const id = message?.item_type === 'student' ? validId(message.item_id) : null;
        if (id !== null) {
          this.timers.after(500, () => {
            // Empties the record first, so the previous student's details do not stand under the
            // new id while loading. A change of the query parameter does not do this: there the
            // old student stays until the answer.
            this.studentDetails.set({});
            this.student_id = id;
            this.loadStudentView(id);
          });
        }
      });
    // Loads on the first delivery; the same id delivered again when the page is shown again is no new student.
    inject(ActivatedRoute)
      .queryParamMap.pipe(
        map((params) => validId(params.get('id'))),
        distinctUntilChanged(),
        takeUntilDestroyed(),
      )
      .subscribe((id) => {
        // A query without a valid id leaves the current student in place. It still passes
        // `distinctUntilChanged`, so 2, none, 2 loads student 2 twice.
        if (id !== null) {
          this.student_id = id;
          this.loadStudentView(id);
        }
      });
  }

  /**
   * Expects `student_id` to equal `id` already. If 9 is requested while 2 is still loading, the
   * answer for 2 finds `student_id` at 9 and is dropped.
   */
  loadStudentView(id: number): void {
    this.imageBroken.set(false);
    this.loadFailed.set(false);
    this.requests.run(this.items.getStudentView(id), {
      until: this.destroyRef,
      // A later student's answer wins over an earlier one still on its way.
      current: () => this.student_id === id,
      ok: (answer) => {
        // An accepted answer without a record changes nothing, so the details shown before remain.
        if (isRecord(answer.data)) {
          this.studentDetails.set(answer.data);
        }
      },
      failed: (error) => {
        this.loadFailed.set(true);
        this.common.processError(error);
      },
    });
  }

  retry(): void {
    // Repeats the load for the student wanted last; before any valid id has arrived there is
    // nothing to repeat.
    if (this.student_id !== null) {
      this.loadStudentView(this.student_id);
    }
  }

  /**
   * Reads one text from a value of unknown shape, such as the `batch` of an enrolment. A missing
   * record, a missing key or a value that is no text gives an empty string.
   */
  field(record: unknown, key: string): string {
    return isRecord(record) ? (textOf(record[key]) ?? '') : '';
  }
}

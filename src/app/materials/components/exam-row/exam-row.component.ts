/*
 * Shows one exam as a full-width button and hands that same exam back to the parent on a tap; it
 * neither navigates nor loads anything itself. The optional lines and the badge are computed from
 * the `exam` input, so they follow it without further wiring. A parent has to pass a new object to
 * refresh the row, since changing a field in place does not notify the signals.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';
import type { Exam } from '../../../exams';
import { isRecord, textOf } from '../../../core/services/values';
import { availabilityLine, completedMark, examBadge } from '../../../core/services/card-access';

/** One exam in a content list: name, duration, subject, dates and its type badge. */
@Component({
  selector: 'app-exam-row',
  imports: [IonIcon, TextOfPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="exam" (click)="opened.emit(exam())" [attr.data-id]="exam()['_id']">
      <span class="text">
        <span class="name">{{ exam()['name'] | textOf }}</span>
        <span class="line">Duration : {{ exam()['duration'] | textOf }}m</span>
        @if (subject(); as s) {
          <span class="line">{{ s }}</span>
        }
        @if (availability(); as a) {
          <span class="line">{{ a }}</span>
        }
        @if (completed(); as c) {
          <span class="done">{{ c }} <ion-icon name="checkmark-circle-outline" aria-hidden="true"></ion-icon></span>
        }
      </span>
      <span class="badge">{{ badge() }}</span>
    </button>
  `,
  styles: `
    :host {
      display: block;
      content-visibility: auto;
      contain-intrinsic-size: auto 80px;
    }
    .exam {
      display: flex;
      justify-content: space-between;
      align-items: flex-start;
      gap: 8px;
      width: 100%;
      padding: 12px;
      border: 0;
      border-bottom: 1px solid #e3e8e6;
      background: none;
      text-align: left;
      font: inherit;
      color: var(--ion-text-color, #111);
    }
    .text {
      display: flex;
      flex-direction: column;
      gap: 2px;
    }
    .name {
      font-weight: 600;
      font-size: 14px;
    }
    .line {
      color: #4d5652;
      font-size: 12px;
    }
    .done {
      color: #1a7f37;
      font-size: 12px;
    }
    .badge {
      padding: 2px 8px;
      border-radius: 8px;
      background: #0b6e75;
      color: #fff;
      font-size: 11px;
      white-space: nowrap;
    }
  `,
})
export class ExamRowComponent {
  /**
   * Required, so the computed values below need no null check. It can't be read in the
   * constructor, where inputs are not bound yet.
   */
  readonly exam = input.required<Exam>();
  readonly opened = output<Exam>();

  /**
   * The template asks for this icon by its kebab-case name, so it has to be registered before the
   * completed line renders.
   */
  constructor() {
    addIcons({ checkmarkCircleOutline });
  }

  readonly badge = computed(() => examBadge(this.exam()));
  /**
   * A subject that is not a record gives null, and the template then leaves its line out. With `{
   * title: 'Algebra' }` the line reads "Algebra"; with a bare 7 there is none.
   */
  readonly subject = computed(() => {
    const subject: unknown = this.exam().subject;
    return isRecord(subject) ? textOf(subject['title']) : null;
  });
  readonly availability = computed(() => availabilityLine(this.exam()));
  readonly completed = computed(() => completedMark(this.exam()));
}

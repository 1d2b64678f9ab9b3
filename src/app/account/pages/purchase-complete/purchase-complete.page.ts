/*
 * Builds the purchase confirmation from the query parameters. The payment is carried as text in
 * the address, while `course` and `data` are only keys that the hand-over service exchanges for
 * records. Each change of the parameters rewrites all four signals, so nothing of an earlier
 * purchase lingers. The text methods format what the signals hold and supply fallbacks for missing
 * parts.
 */
import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { notificationsOutline } from 'ionicons/icons';
import { Subscription } from '../../../core/models/profile';
import { Course } from '../../../core/models/course';
import { isRecord, textOf } from '../../../core/services/values';
import { HandOverService } from '../../../core/services/hand-over.service';
import { formatDay } from '../../../core/services/dates';
import { money } from '../../models/money';

/** A query value counts only when present and not empty, 0 or false. */
function given(value: unknown): boolean {
  // Parameters arrive as text, hence the string forms '0' and 'false'. '0.00' passes here and
  // becomes the number 0 afterwards.
  return value !== undefined && value !== null && value !== '' && value !== '0' && value !== 'false';
}

/** Confirms a completed purchase from the records the subscription modal handed over. */
@Component({
  selector: 'app-purchase-complete',
  templateUrl: './purchase-complete.page.html',
  styleUrl: './purchase-complete.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    RouterLink,
  ],
})
export class PurchaseCompletePage {
  private readonly handOver = inject(HandOverService);

  readonly payment = signal<number>(0);
  readonly course = signal<Course>({});
  /** The new subscription; empty when none was handed over. */
  readonly data = signal<Partial<Subscription>>({});
  /** A subscription came from the modal: only then is the purchase confirmed. */
  readonly completed = signal(false);

  constructor() {
    addIcons({ notificationsOutline });
    // takeUntilDestroyed() without an argument needs an injection context, so this chain has to
    // stay in the constructor.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        const payment = params.get('payment');
        const amount = given(payment) ? Number(payment) : 0;
        // '499' gives 499; text such as 'abc' becomes NaN and is replaced by 0.
        this.payment.set(Number.isFinite(amount) ? amount : 0);
        const course = given(params.get('course')) ? this.handOver.get(params.get('course')) : null;
        this.course.set(isRecord(course) ? course : {});
        const data = given(params.get('data')) ? this.handOver.get(params.get('data')) : null;
        this.data.set(isRecord(data) ? data : {});
        this.completed.set(isRecord(data));
      });
  }

  paymentText(): string {
    // Zero and negative amounts both read 'Rs 0.00'.
    return 'Rs ' + (this.payment() > 0 ? money(this.payment()) : '0.00');
  }

  packageName(): string | null {
    const pkg = this.data().package;
    const name = isRecord(pkg) ? textOf(pkg['name']) : null;
    return name !== null && name !== '' ? name : null;
  }

  courseTitle(): string {
    // The subscription's own course takes precedence, even when it has no title; the course handed
    // over is used only when the subscription carries none.
    const own = this.data().course;
    return textOf(isRecord(own) ? own.title : this.course().title) ?? '';
  }

  expiryText(): string {
    return formatDay(this.data().expiry_date, 'dd MMM yyyy');
  }

  paidText(): string {
    const paid = this.data().paid_amount;
    // A paid amount of 0 is still formatted; only a missing or empty one leaves the bare 'Rs '.
    return 'Rs ' + (paid === undefined || paid === null || paid === '' ? '' : money(paid));
  }
}

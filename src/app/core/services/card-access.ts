import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from './modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { CommonService } from './common.service';
import { UserService } from './user.service';
import { isSet, textOf, validId } from './values';
import { formatDay } from './dates';
import { TabEntryService } from './tab-entry.service';

/** The fields of a content item or an exam row that the card rules read. */
export interface CardRecord {
  _id?: unknown;
  type?: unknown;
  course_id?: unknown;
  published_on?: unknown;
  completed_on?: unknown;
  can_view?: unknown;
  need_to_subscribe?: unknown;
  result_id?: unknown;
  [key: string]: unknown;
}

// The backend value readers live in core; kept here too for the card rules' importers.
export { isSet, validId };

export const SUBSCRIBE_TOAST = 'Please Subscribe to Continue';
export const LOGIN_TOAST = 'Please Login to Continue';
export const CONTENT_LOCKED = 'Content not Available Now, Please Check On ';
export const EXAM_LOCKED = 'Exam not Available Now, Please Check On ';

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

export type ContentDecision = 'open' | 'subscribe' | 'unavailable';
export type ExamDecision = 'result' | 'start' | 'subscribe' | 'unavailable';

/** `can_view` opens, else `need_to_subscribe` asks for a subscription, else the item is not out yet. */
export function contentDecision(item: CardRecord): ContentDecision {
  if (isSet(item.can_view)) {
    return 'open';
  }
  return isSet(item.need_to_subscribe) ? 'subscribe' : 'unavailable';
}

/** A taken exam shows its result whatever `can_view` says. */
export function examDecision(exam: CardRecord): ExamDecision {
  if (present(exam.completed_on)) {
    return 'result';
  }
  if (isSet(exam.can_view)) {
    return 'start';
  }
  return isSet(exam.need_to_subscribe) ? 'subscribe' : 'unavailable';
}

export function unavailableText(item: CardRecord, lead = CONTENT_LOCKED): string {
  return lead + formatDay(item.published_on, 'dd-MM-yyyy');
}

/** When a course item opens, or opened; none for general, completed or subscription-locked rows. */
export function availabilityLine(item: CardRecord): string | null {
  const shown =
    Number(item.course_id) > 0 &&
    !present(item.completed_on) &&
    present(item.published_on) &&
    !isSet(item.need_to_subscribe);
  if (!shown) {
    return null;
  }
  return isSet(item.can_view)
    ? formatDay(item.published_on, 'dd MMM yyyy')
    : 'From ' + formatDay(item.published_on, 'dd MMM yyyy, hh:mm a');
}

/** The completion date shown beside the check-mark; none until completed. */
export function completedMark(item: CardRecord): string | null {
  return present(item.completed_on) ? formatDay(item.completed_on, 'dd MMM yyyy') : null;
}

export function contentBadge(item: CardRecord): string | null {
  const type = textOf(item.type);
  return type !== null && type !== '' ? type : null;
}

export function examBadge(exam: CardRecord): string {
  const type = textOf(exam.type);
  return type !== null && type !== '' ? type : 'Premium';
}

export interface ContentTapOptions {
  /** Home and the course page set the kind before the rule; lists set it only when the item opens. */
  typeOnEveryTap?: boolean;
  /** The course page's featured cards show the subscribe toast alone. */
  locked?: 'subscription' | 'toast';
  /** Home: a signed-out user is asked to sign in instead of being shown the packages. */
  signInFirst?: boolean;
}

/** The one access rule of every content card and exam row. */
@Injectable({ providedIn: 'root' })
export class CardAccessService {
  private readonly common = inject(CommonService);
  private readonly tabEntry = inject(TabEntryService);
  private readonly user = inject(UserService);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);

  /** Answers the viewer when it opened, so a list can act when it closes. */
  async openContent(
    item: CardRecord,
    kind: string,
    options: ContentTapOptions = {},
  ): Promise<HTMLIonModalElement | null> {
    if (options.typeOnEveryTap) {
      this.tabEntry.type.set(kind);
    }
    switch (contentDecision(item)) {
      case 'open': {
        this.tabEntry.type.set(kind);
        return this.openViewer(item._id);
      }
      case 'subscribe':
        void this.common.presentToast(SUBSCRIBE_TOAST);
        if (options.locked === 'toast') {
          return null;
        }
        if (options.signInFirst && !this.user.hasLoggedIn) {
          void this.common.presentToast(LOGIN_TOAST);
          const { LoginComponent } = await import('../components/login/login.component');
          await this.present(LoginComponent, {}, 'Login');
          return null;
        }
        await this.openSubscription(item.course_id);
        return null;
      case 'unavailable':
        void this.common.presentToast(unavailableText(item));
        return null;
    }
  }

  async openExam(exam: CardRecord): Promise<void> {
    this.tabEntry.type.set('exam');
    switch (examDecision(exam)) {
      case 'result':
        await this.nav.navigateForward('/exam-mark', {
          queryParams: { flag: 'exam', examId: exam.result_id, exam_id: exam._id, exam_type: 'exam' },
        });
        return;
      case 'start':
        await this.nav.navigateForward('/exam-view', { queryParams: { id: exam._id, exam_type: 'exam' } });
        return;
      case 'subscribe':
        void this.common.presentToast(SUBSCRIBE_TOAST);
        await this.openSubscription(exam.course_id);
        return;
      case 'unavailable':
        void this.common.presentToast(unavailableText(exam, EXAM_LOCKED));
        return;
    }
  }

  /** The content item viewer, full screen; a row without a valid id opens nothing. */
  async openViewer(id: unknown): Promise<HTMLIonModalElement | null> {
    const itemId = validId(id);
    if (itemId === null) {
      console.warn('Content item without a valid id');
      return null;
    }
    const { MaterialViewComponent } = await import('../../materials/components/material-view/material-view.component');
    return this.present(MaterialViewComponent, { id: itemId }, 'Material', 'fullscreen');
  }

  /** The package list of the course; general content (course 0 or none) gets the catalogue. */
  async openSubscription(courseId: unknown): Promise<HTMLIonModalElement> {
    const course_id = courseId === undefined || courseId === '' ? null : courseId;
    const { SubscriptionComponent } = await import('../../account/components/subscription/subscription.component');
    return this.present(SubscriptionComponent, { flag: true, course_id }, 'Subscription');
  }

  private async present(
    component: Type<unknown>,
    componentProps: Record<string, unknown>,
    label: string,
    cssClass?: string,
  ): Promise<HTMLIonModalElement> {
    const modal = await this.modalCtrl.create({
      component,
      componentProps,
      cssClass,
      htmlAttributes: { 'aria-label': label },
    });
    await modal.present();
    return modal;
  }
}

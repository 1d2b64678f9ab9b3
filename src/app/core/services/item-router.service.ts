import { Injectable, inject } from '@angular/core';
import { ModalController } from './modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { StorageService } from '../platform/storage.service';
import { CommonService } from './common.service';
import { ExternalLinkService } from './external-link';
import { storedLoginType } from './login-type';
import { seg } from './path-query';
import { UserService } from './user.service';
import { validId } from './values';
import { TabEntryService } from './tab-entry.service';

/** What a push message, a banner or a notice names: a kind and, for one item, its id (a web address for "external"). */
export interface ItemTarget {
  item_type?: string | null;
  item_id?: number | string | null;
  [key: string]: unknown;
}

/**
 * Who asks for the target. The tables differ by origin:
 * - `push`: a signed-out user is told "Please Login" first; no kind makes home the new root;
 *   results open without the `flag`.
 * - `home-banner`: the only table with "talent_hunt"; no kind does nothing.
 * - `course-banner`: the PDF list without an id is the course's (`courseId`); no "talent_hunt".
 * - `notice`: "course" always opens the course selection; no kind goes home by a plain navigation.
 */
export type ItemOrigin = 'push' | 'home-banner' | 'course-banner' | 'notice';

export interface ItemRouteOptions {
  /** The course page's course, for a course banner's PDF list. */
  courseId?: unknown;
}

/** The one router of item targets for push messages, home and course banners and notification rows. */
@Injectable({ providedIn: 'root' })
export class ItemRouterService {
  private readonly common = inject(CommonService);
  private readonly tabEntry = inject(TabEntryService);
  private readonly user = inject(UserService);
  private readonly nav = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly links = inject(ExternalLinkService);
  private readonly storage = inject(StorageService);

  /** Opens what the target names; answers when the page, modal or browser has been asked to open. */
  async open(
    target: ItemTarget | null | undefined,
    origin: ItemOrigin,
    options: ItemRouteOptions = {},
  ): Promise<unknown> {
    const kind = typeof target?.item_type === 'string' ? target.item_type : '';
    if (kind === '') {
      if (origin === 'push') {
        return this.nav.navigateRoot('/tabs/home');
      }
      return origin === 'notice' ? this.nav.navigateForward('/tabs/home') : null;
    }
    if (origin === 'push' && !this.user.hasLoggedIn) {
      void this.common.presentToast('Please Login');
    }
    const id = validId(target?.item_id);
    switch (kind) {
      case 'video':
      case 'trending':
      case 'audio':
        this.tabEntry.type.set(kind);
        this.tabEntry.tabType.set(kind);
        return id !== null ? this.materialView(id) : this.nav.navigateForward('/video');
      case 'pdf':
        this.tabEntry.type.set('pdf');
        this.tabEntry.tabType.set(undefined);
        if (id !== null) {
          return this.materialView(id);
        }
        return origin === 'course-banner' && validId(options.courseId) !== null
          ? this.nav.navigateForward('/video', { queryParams: { course_id: validId(options.courseId) } })
          : this.nav.navigateForward('/video');
      case 'talent_hunt':
        return origin === 'home-banner' ? this.nav.navigateForward('/talent-hunt') : null;
      case 'profile':
        return this.nav.navigateForward('/profile');
      case 'course':
        return id !== null && origin !== 'notice'
          ? this.nav.navigateForward('/course-details', { queryParams: { id } })
          : this.nav.navigateForward('/course-selected');
      case 'external':
        // `item_id` holds a web address; anything but http or https stays closed.
        return this.links.open(target?.item_id);
      case 'publication':
        return this.nav.navigateForward('/publication');
      case 'ticket':
        return id !== null
          ? this.nav.navigateForward('/ticket-view/' + seg(id))
          : this.nav.navigateForward('/ticket-list/ticket');
      case 'exam':
        return id !== null
          ? this.nav.navigateForward('/exam-view', { queryParams: { id, exam_type: 'exam' } })
          : this.nav.navigateForward('/exam', { queryParams: { exam_type: 'exam' } });
      case 'result':
        if (id === null) {
          return this.nav.navigateForward('/my-result', { queryParams: { exam_type: 'exam' } });
        }
        return this.nav.navigateForward('/exam-mark', {
          queryParams:
            origin === 'push' ? { examId: id, exam_type: 'exam' } : { flag: 'exam', examId: id, exam_type: 'exam' },
        });
      case 'student':
        // Students are a mentor's screens: a push or notice naming one does nothing for anyone else.
        if ((origin === 'push' || origin === 'notice') && storedLoginType(this.storage) !== 'mentor') {
          return null;
        }
        return id !== null
          ? this.nav.navigateForward('/student-details', { queryParams: { id } })
          : this.nav.navigateForward('/student-list');
      default:
        return null;
    }
  }

  /** The content item viewer, full screen; nothing is read from it when it closes. */
  async materialView(id: number): Promise<HTMLIonModalElement> {
    const { MaterialViewComponent } = await import('../../materials/components/material-view/material-view.component');
    const modal = await this.modalCtrl.create({
      component: MaterialViewComponent,
      componentProps: { id },
      cssClass: 'fullscreen',
    });
    await modal.present();
    return modal;
  }
}

import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { CommonService } from '../../core/services/common.service';
import { ExternalLinkService } from '../../core/services/external-link';
import { seg } from '../../core/services/path-query';
import { CardAccessService, validId } from '../../materials/card-access/card-access';
import { HomeBanner } from '../models/banner';

/**
 * Where a banner leads, by `item_type`. The home and course tables differ: only home has
 * "talent_hunt"; the course page passes its course to the PDF list.
 */
interface BannerPlace {
  /** The course page's course, for the PDF list without an id; absent on home. */
  courseId?: unknown;
}

@Injectable({ providedIn: 'root' })
export class BannerRouterService {
  private readonly common = inject(CommonService);
  private readonly nav = inject(NavController);
  private readonly access = inject(CardAccessService);
  private readonly links = inject(ExternalLinkService);

  /** Home banners (`bannerClickAction` of the home page). */
  home(banner: HomeBanner): Promise<unknown> {
    return this.route(banner, null);
  }

  /** Course banners (`bannerClickAction` of the course page). */
  course(banner: HomeBanner, courseId: unknown): Promise<unknown> {
    return this.route(banner, { courseId });
  }

  private route(banner: HomeBanner, place: BannerPlace | null): Promise<unknown> {
    const kind = banner?.item_type;
    const id = validId(banner?.item_id);
    switch (kind) {
      case 'video':
      case 'trending':
      case 'audio':
        this.common.type = kind;
        this.common.tab_type = kind;
        return id !== null ? this.access.openViewer(id) : this.nav.navigateForward('/video');
      case 'pdf':
        this.common.type = 'pdf';
        this.common.tab_type = undefined;
        if (id !== null) {
          return this.access.openViewer(id);
        }
        return place && validId(place.courseId) !== null
          ? this.nav.navigateForward('/video', { queryParams: { course_id: place.courseId } })
          : this.nav.navigateForward('/video');
      case 'talent_hunt':
        return place ? Promise.resolve(null) : this.nav.navigateForward('/talent-hunt');
      case 'profile':
        return this.nav.navigateForward('/profile');
      case 'course':
        return id !== null
          ? this.nav.navigateForward('/course-details', { queryParams: { id } })
          : this.nav.navigateForward('/course-selected');
      case 'external':
        // `item_id` holds a web address; anything but http or https stays closed.
        return this.links.open(banner.item_id);
      case 'publication':
        return this.nav.navigateForward('/publication');
      case 'ticket':
        return id !== null ? this.nav.navigateForward('/ticket-view/' + seg(id)) : this.nav.navigateForward('/ticket-list/ticket');
      case 'exam':
        return id !== null
          ? this.nav.navigateForward('/exam-view', { queryParams: { id, exam_type: 'exam' } })
          : this.nav.navigateForward('/exam', { queryParams: { exam_type: 'exam' } });
      case 'result':
        return id !== null
          ? this.nav.navigateForward('/exam-mark', { queryParams: { flag: 'exam', examId: id, exam_type: 'exam' } })
          : this.nav.navigateForward('/my-result', { queryParams: { exam_type: 'exam' } });
      case 'student':
        return id !== null
          ? this.nav.navigateForward('/student-details', { queryParams: { id } })
          : this.nav.navigateForward('/student-list');
      default:
        return Promise.resolve(null);
    }
  }
}

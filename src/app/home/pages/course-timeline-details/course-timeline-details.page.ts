/*
 * Presents a single week of a course and passes the user on to the video route. The constructor
 * settles the data once: it trades the `details` query value for the week object and checks the
 * course id, and both fields stay fixed afterwards. What changes while the page is open is the
 * search state, held in two signals that are set separately. A tap combines the stored week, the
 * tapped day if there is one, and the course id into the query of the next page.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { closeCircleOutline, searchOutline } from 'ionicons/icons';
import { NameFilterPipe, NewlineBreakPipe, TextOfPipe } from '../../../core/pipes';
import { BackendMarkupDirective } from '../../../core/directives/backend-markup.directive';
import { definedQuery, recordList, textOf, validId } from '../../../core/services/values';
import { CommonService } from '../../../core/services/common.service';
import { TabEntryService } from '../../../core/services/tab-entry.service';
import { HandOverService } from '../../../core/services/hand-over.service';
import { LocalDatePipe } from '../../../core/pipes/local-date.pipe';
import { isToday } from '../../services/week-rules';
import { CourseTimeline, TimelineDay } from '../../../core/models/course';

/** One week of a course: its dates, description and days; a day or the week opens the library. */
@Component({
  selector: 'app-course-timeline-details',
  templateUrl: './course-timeline-details.page.html',
  styleUrl: './course-timeline-details.page.scss',
  imports: [
    TextOfPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonCard,
    IonCardContent,
    IonFooter,
    NameFilterPipe,
    NewlineBreakPipe,
    BackendMarkupDirective,
    LocalDatePipe,
  ],
})
export class CourseTimelineDetailsPage {
  private readonly common = inject(CommonService);
  private readonly tabEntry = inject(TabEntryService);
  private readonly nav = inject(NavController);

  /** The week arrives in memory; from a bare address the page stays empty. */
  readonly timelineDetails: Partial<CourseTimeline>;
  readonly selectedCourseId: number | null;
  readonly is_search = signal(false);
  readonly filterText = signal<string | undefined>(undefined);

  /**
   * The route is read as a snapshot, so a later change of the query on the same instance is not
   * picked up. Falling back to an empty object lets the getter and the tap handler read fields of
   * the week without a null check.
   */
  constructor() {
    addIcons({ searchOutline, closeCircleOutline });
    const query = inject(ActivatedRoute).snapshot.queryParamMap;
    this.timelineDetails = (inject(HandOverService).get(query.get('details')) as CourseTimeline | null) ?? {};
    this.selectedCourseId = validId(query.get('course_id'));
  }

  get days(): TimelineDay[] {
    return recordList(this.timelineDetails.days);
  }

  /**
   * The bare name in the body is the imported week rule, not this method, so nothing recurses; the
   * template can reach the rule only through a class member.
   */
  isToday(day: TimelineDay): boolean {
    return isToday(day);
  }

  toggleSearch(): void {
    this.is_search.update((open) => !open);
  }

  /**
   * An emptied or null search value becomes undefined, so the absence of a filter has one form:
   * "abc" is kept, "" is not.
   */
  onSearch(value: string | null | undefined): void {
    this.filterText.set(value ? value : undefined);
  }

  /** A day card opens that day; without one the whole week opens. */
  onClickCourseDetails(day: TimelineDay | null): void {
    this.tabEntry.enterWithQuery('', null);
    const week = this.timelineDetails;
    // For a day with id 7 in week 3 this sends day_id 7 and week_id 3; without a day it sends
    // day_id 0 and the week's own title.
    void this.nav.navigateForward('/video', {
      queryParams: definedQuery({
        day_id: day ? day._id : 0,
        week_id: week.week_id,
        title: textOf(day ? day.title : week.title),
        is_show_week: false,
        course_id: this.selectedCourseId,
        is_subscribe: true,
      }),
    });
  }
}

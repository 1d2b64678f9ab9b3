/*
 * Shows one announced exam, chosen by the upcoming_id query parameter, and leads on to its PDF,
 * link or related courses. A change of the parameter stores the valid id and starts a load, which
 * clears the old state and ends in a record, in words for Try Again, or in neither when there is
 * no id. What the template needs to know about video, frame and courses is computed from that
 * record. Selecting a course changes the app-wide selection before navigating, so the order of
 * those steps matters.
 */
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/services/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { distinctUntilChanged, map } from 'rxjs';
import { BackendMarkupDirective } from '../../../core/directives/backend-markup.directive';
import { CommonService } from '../../../core/services/common.service';
import { TabEntryService } from '../../../core/services/tab-entry.service';
import { EventsService } from '../../../core/services/events.service';
import { ExternalLinkService } from '../../../core/services/external-link';
import { ItemService } from '../../../core/services/item.service';
import { ProfileService } from '../../../core/services/profile.service';
import { Generation, RequestService, refusalText } from '../../../core/services/request.service';
import { LOAD_FAILED, LoadFailedComponent } from '../../../core/components/load-failed/load-failed.component';
import { SelectedCourseService } from '../../../core/services/selected-course.service';
import { isRecord, recordList, textOf, validId } from '../../../core/services/values';
import { FallbackSrcDirective } from '../../../core/directives/fallback-src.directive';
import { HandOverService } from '../../../core/services/hand-over.service';
import { LocalDatePipe } from '../../../core/pipes/local-date.pipe';
import { Course } from '../../../core/models/course';
import { MediaPlayerComponent } from '../../../materials';
import { UpcomingExam } from '../../models/feeds';
import { PostSkeletonComponent } from '../../components/post-skeleton/post-skeleton.component';
import { openPdfViewer } from '../../../core/services/open-pdf-viewer';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';

/**
 * The item types that count as played media; any other type gets no frame suffix.
 */
const PLAYED = ['video', 'audio'];

/** One announced exam: its video, picture, date, text, PDF, link and the courses that prepare for it. */
@Component({
  selector: 'app-upcoming-exam-view',
  templateUrl: './upcoming-exam-view.page.html',
  styleUrl: './upcoming-exam-view.page.scss',
  imports: [
    TextOfPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    BackendMarkupDirective,
    LocalDatePipe,
    FallbackSrcDirective,
    MediaPlayerComponent,
    PostSkeletonComponent,
    LoadFailedComponent,
  ],
})
export class UpcomingExamViewPage {
  private readonly items = inject(ItemService);
  private readonly profiles = inject(ProfileService);
  private readonly requests = inject(RequestService);
  private readonly common = inject(CommonService);
  private readonly tabEntry = inject(TabEntryService);
  private readonly events = inject(EventsService);
  private readonly selected = inject(SelectedCourseService);
  private readonly handOver = inject(HandOverService);
  private readonly links = inject(ExternalLinkService);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Gives each load its own mark, so that the answer for an earlier announcement can be told from
   * the current one after the id has changed.
   */
  private readonly loads = new Generation();

  readonly upcoming_id = signal<number | null>(null);
  readonly upcomingViewData = signal<Partial<UpcomingExam> | null>(null);
  readonly type = signal<string | null>(null);
  readonly loadingMaterial = signal(false);
  /** The announcement did not come: the words shown with Try Again in place of the page. */
  readonly loadFailed = signal<string | null>(null);

  /**
   * A missing record, a missing link and a link of spaces alone all count as no video.
   */
  readonly hasVideo = computed(() => (textOf(this.upcomingViewData()?.video_link) ?? '').trim() !== '');
  /**
   * Before a load the type is null, which String turns into 'null'; that is not in the list, so
   * the result is false.
   */
  readonly played = computed(() => PLAYED.includes(String(this.type())));
  /**
   * Both conditions must hold: type 'video' with source 'youtube' gives '?rel=0', while type 'pdf'
   * with the same source gives an empty suffix.
   */
  readonly frameSuffix = computed(() =>
    this.played() && this.upcomingViewData()?.video_source === 'youtube' ? '?rel=0' : '',
  );
  /** The related courses; none when the record has no list (an empty list shows the heading alone). */
  readonly courses = computed<Course[] | null>(() => {
    const list = this.upcomingViewData()?.courses;
    // Separates a missing list (null, no section) from an empty one, which still shows the
    // heading.
    return Array.isArray(list) ? recordList<Course>(list) : null;
  });

  /**
   * The parameters are delivered on subscribing, so the first load starts during construction. Ids
   * are compared after validation: a repeated '3' loads nothing new, and two invalid ids in a row
   * count as the same null.
   */
  constructor() {
    addIcons({ arrowBack });
    // A reused page opened with another announcement loads that one.
    inject(ActivatedRoute)
      .queryParamMap.pipe(
        map((q) => validId(q.get('upcoming_id'))),
        distinctUntilChanged(),
        takeUntilDestroyed(),
      )
      .subscribe((id) => {
        // Set before the load, which takes the id from this signal and not from an argument.
        this.upcoming_id.set(id);
        this.getUpcomingExamView();
      });
  }

  /**
   * Serves both a new id and Try Again. The record, type and words are cleared first, so nothing
   * of the last announcement or failure stands beside the skeleton.
   */
  getUpcomingExamView(): void {
    const id = this.upcoming_id();
    this.upcomingViewData.set(null);
    this.type.set(null);
    this.loadFailed.set(null);
    // Without a valid id there is no request, no skeleton and no failure text.
    if (id === null) {
      this.loadingMaterial.set(false);
      return;
    }
    this.loadingMaterial.set(true);
    this.requests.run(this.items.getUpcomingExamView(id), {
      until: this.destroyRef,
      current: this.loads.next(),
      ok: (answer) => {
        // A successful answer without a record becomes an empty object, not null. The page then
        // counts as loaded: there is no video, the courses are null and no failure is shown.
        const exam = isRecord(answer.data) ? (answer.data as UpcomingExam) : ({} as UpcomingExam);
        this.upcomingViewData.set(exam);
        this.type.set(textOf(exam.item_type));
        this.loadingMaterial.set(false);
      },
      // The server answered but said no, so its own message is used, such as 'No' from { success:
      // 0, message: 'No' }.
      refused: (answer) => {
        this.loadingMaterial.set(false);
        this.loadFailed.set(refusalText(answer));
      },
      // No usable answer came. The user sees the fixed words on the page, and the console gets the
      // status, or 0 when the error has none.
      failed: (error) => {
        this.loadingMaterial.set(false);
        this.loadFailed.set(LOAD_FAILED);
        console.warn('Upcoming exam not loaded', error?.status ?? 0);
      },
    });
  }

  async onViewPdf(): Promise<void> {
    const exam = this.upcomingViewData();
    // Null while loading and after a failure, when there is nothing to open.
    if (!exam) {
      return;
    }
    // The id comes from the route, so it is present even if the record has none. No flag is
    // passed, and so the viewer reports nothing.
    const modal = await openPdfViewer(this.modalCtrl, {
      pdfData: exam.pdf_url,
      title: textOf(exam.title),
      id: this.upcoming_id(),
    });
    // The returned promise stays pending until the viewer is being dismissed, not just until it is
    // open.
    const { data } = await modal.onWillDismiss();
    console.log('PDF viewer closed', data);
  }

  onOpenExternalLink(): void {
    void this.links.open(this.upcomingViewData()?.url);
  }

  /** Any related course, subscribed or not, becomes the selected course and opens its details. */
  onSelectSubscribedCourse(course: Course): void {
    // The service's own announcement is held back, because the change is published further down,
    // after tab mode has been left and the profile update sent. Publishing here would tell
    // listeners too early.
    this.selected.select(course, { publish: false });
    this.tabEntry.enterWithQuery();
    // Fire and forget: the phone keeps the selection whatever the server answers.
    this.requests.run(this.profiles.updateUserDetails({ current_course_id: course._id }), {
      ok: () => undefined,
      refused: 'silent',
      failed: 'silent',
    });
    this.events.publishSomeData(this.common.COURSE_CHANGES);
    // The course travels as a hand-over token, so the query string does not have to hold the whole
    // record.
    void this.nav.navigateForward('/course-details', { queryParams: { course: this.handOver.put(course) } });
  }
}

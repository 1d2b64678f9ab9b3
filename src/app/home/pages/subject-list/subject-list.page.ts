/*
 * Reads a course id from the query once, when the page is created, and loads that course's
 * subjects into a signal on init. Whether the course counts as subscribed comes from the shared
 * selection instead, so that flag and the list can change independently. A tap on a subject first
 * resets the tab entry and then navigates to the library.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TextOfPipe } from '../../../core/pipes';
import { definedQuery, isSet, recordList, textOf, validId } from '../../../core/services/values';
import { SelectedCourseService } from '../../../core/services/selected-course.service';
import { TabEntryService } from '../../../core/services/tab-entry.service';
import { ItemService } from '../../../core/services/item.service';
import { RequestService } from '../../../core/services/request.service';
import { Subject } from '../../../core/models/subject';
import { FallbackSrcDirective } from '../../../core/directives/fallback-src.directive';

/** The subjects of a course; a tile opens the content library filtered by that subject. */
@Component({
  selector: 'app-subject-list',
  templateUrl: './subject-list.page.html',
  styleUrl: './subject-list.page.scss',
  imports: [
    TextOfPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    FallbackSrcDirective,
  ],
})
export class SubjectListPage implements OnInit {
  private readonly selectedCourse = inject(SelectedCourseService);
  private readonly tabEntry = inject(TabEntryService);
  private readonly items = inject(ItemService);
  private readonly request = inject(RequestService);
  private readonly nav = inject(NavController);

  /** `sub_id` names the course whose subjects are listed, not a subject. */
  readonly course_id = validId(inject(ActivatedRoute).snapshot.queryParamMap.get('sub_id'));
  readonly subjectList = signal<Subject[]>([]);
  readonly loadingSubject = signal(false);
  /** The selected course is subscribed. */
  readonly courseSubscribed = computed(() => isSet(this.selectedCourse.course?.['is_subscribed']));

  ngOnInit(): void {
    this.loadSubject();
  }

  loadSubject(): void {
    // A missing id or one like `../1` gives null and ends here, before the loading flag is raised:
    // nothing is requested and the list stays empty.
    if (this.course_id === null) {
      return;
    }
    // Raised before the request runs, so an answer that arrives during the call still leaves the
    // flag false; the other order could leave it stuck at true.
    this.loadingSubject.set(true);
    // Whatever list `data` holds is shown; `success` is not tested.
    const show = (res: { data?: unknown } | null) => this.subjectList.set(recordList(res?.data));
    // An answer of `{ success: 0, data: [...] }` fills the list just as a successful one does. A
    // failed request has no handler here, so the list keeps what it held.
    this.request.run(this.items.getSubject(this.course_id), {
      always: () => this.loadingSubject.set(false),
      ok: show,
      refused: show,
    });
  }

  onClickDetails(subject: Subject): void {
    this.tabEntry.enterWithQuery('', null);
    // Here `sub_id` carries the subject's id, although this page received a course id under the
    // same name. Subject 4, "Polity", opened from course 1 gives `sub_id` 4 and the title; the
    // course id is not passed on.
    void this.nav.navigateForward('/video', {
      queryParams: definedQuery({ sub_id: subject._id, title: textOf(subject.title) ?? undefined }),
    });
  }
}

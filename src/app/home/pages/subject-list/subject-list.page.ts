import { Component, OnInit, inject, signal } from '@angular/core';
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
import { StorageService } from '../../../core/platform/storage.service';
import { CommonService, RequestError } from '../../../core/services/common.service';
import { ItemService } from '../../../core/services/item.service';
import { Subject } from '../../../core/models/subject';
import { isSet, validId } from '../../../materials/card-access/card-access';
import { FallbackSrcDirective } from '../../components/fallback-src.directive';

/** The subjects of a course; a tile opens the content library filtered by that subject. */
@Component({
  selector: 'app-subject-list',
  templateUrl: './subject-list.page.html',
  styleUrl: './subject-list.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonGrid, IonRow, IonCol, FallbackSrcDirective],
})
export class SubjectListPage implements OnInit {
  private readonly common = inject(CommonService);
  private readonly items = inject(ItemService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);

  /** `sub_id` names the course whose subjects are listed, not a subject. */
  readonly course_id = validId(inject(ActivatedRoute).snapshot.queryParamMap.get('sub_id'));
  readonly subjectList = signal<Subject[]>([]);
  readonly loadingSubject = signal(false);
  /** The selected course is subscribed; read on each entry, as the selection has no change notice. */
  readonly courseSubscribed = signal(false);

  ngOnInit(): void {
    this.loadSubject();
  }

  ionViewWillEnter(): void {
    this.courseSubscribed.set(isSet(this.common.selectedCourse?.['is_subscribed']));
  }

  loadSubject(): void {
    if (this.course_id === null) {
      return;
    }
    this.loadingSubject.set(true);
    this.items.getSubject(this.course_id).subscribe({
      // Whatever list `data` holds is shown; `success` is not tested.
      next: (res) => {
        this.subjectList.set(Array.isArray(res?.data) ? res.data : []);
        this.loadingSubject.set(false);
      },
      error: (err: RequestError) => {
        this.loadingSubject.set(false);
        this.common.processError(err);
      },
    });
  }

  onClickDetails(subject: Subject): void {
    this.storage.remove(this.common.IS_TAB_METHOD);
    this.common.type = '';
    this.common.tab_type = undefined;
    void this.nav.navigateForward('/video', { queryParams: { sub_id: subject._id, title: subject.title } });
  }
}

/*
 * Shows fixed sample questions picked by the selected segment, and on entering also requests a
 * page of "faq" items. The two paths do not meet: `rows` is computed from `video_seg` and the
 * constant samples, while the answer goes into `talkToMentorList`. A failed or refused request
 * therefore leaves the visible rows as they are.
 */
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { MaterialItem } from '../../../core/models/material-item';
import { ItemService } from '../../../core/services/item.service';
import { PagedList } from '../../../core/services/paged-list';
import { RequestService } from '../../../core/services/request.service';

export interface SampleQuestion {
  question: string;
  date: string;
  status: 'Closed' | 'Open' | 'New';
}

/**
 * Shown for two of the three segments, and also the start of the longer list below.
 */
const FEW: SampleQuestion[] = [
  { question: 'How should I plan the last month before the prelims?', date: '12 Mar 2024', status: 'Closed' },
  { question: 'Which books cover Kerala history best?', date: '10 Mar 2024', status: 'Open' },
  { question: 'Is there negative marking in the mock tests?', date: '08 Mar 2024', status: 'New' },
];

/**
 * The spread puts the three rows of `FEW` first, so this list has five; a change to `FEW` shows up
 * here too.
 */
const ALL: SampleQuestion[] = [
  ...FEW,
  { question: 'Can I change my course after buying a package?', date: '05 Mar 2024', status: 'Open' },
  { question: 'Are the live classes recorded?', date: '01 Mar 2024', status: 'Closed' },
];

/**
 * The keys are compared with the segment's value letter by letter, so a key and the value that
 * selects it must be changed together, spelling included.
 */
const SAMPLES: Record<string, SampleQuestion[]> = { all: ALL, genaral: FEW, subject: FEW };

/** A mock-up of a question service with mentors; its rows are fixed samples. */
@Component({
  selector: 'app-talk-to-mentor',
  templateUrl: './talk-to-mentor.page.html',
  styleUrl: './talk-to-mentor.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonFab,
    IonFabButton,
    IonIcon,
  ],
})
export class TalkToMentorPage {
  private readonly items = inject(ItemService);
  private readonly requests = inject(RequestService);
  private readonly destroyRef = inject(DestroyRef);

  /** The items received; nothing on the screen shows them. */
  readonly talkToMentorList = new PagedList<MaterialItem>(20);
  readonly video_seg = signal<string | undefined>(undefined);
  /**
   * With no segment chosen the key is '', which is not in the table, so the result is an empty
   * list. An unknown value ends the same way.
   */
  readonly rows = computed(() => SAMPLES[this.video_seg() ?? ''] ?? []);

  constructor() {
    addIcons({ add });
  }

  ionViewWillEnter(): void {
    const list = this.talkToMentorList;
    // The page number is read from the list at each entering, and the page size matches the 20
    // given to `PagedList`.
    this.requests.run(this.items.getItems(20, list.page, 'faq'), {
      until: this.destroyRef,
      current: list.more(),
      // Unlike most loads, only `success` 1 counts here, not true.
      accepted: (answer) => answer?.success === 1,
      ok: (answer) => list.accept(answer.data),
      // A refusal and a failure both end in `settle`, so neither hands rows to the list; a failure
      // also logs its status.
      refused: () => list.settle(),
      failed: (error) => {
        list.settle();
        console.error('Sample items failed', error?.status);
      },
    });
  }
}

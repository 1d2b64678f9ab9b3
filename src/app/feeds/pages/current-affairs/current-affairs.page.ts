/*
 * Shows a paged list that the route's `id` parameter picks: current affairs, filtered by tab and
 * date, or success stories. Tab buttons, swipes, date steps and the date picker write the `type`,
 * `index`, `todayDate` and `isNext` signals and then call `reload()`. The pager answers by calling
 * `source()`, which reads those signals to build the request, so state has to be set before the
 * reload. The route subscription only records the name until the view is first entered;
 * `ionViewWillEnter` starts the first load. Title, empty text and column count are computed from
 * the same signals and follow without further calls.
 */
import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { formatDate } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/services/modal-controller';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { addDays, addMonths, startOfDay } from 'date-fns';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, calendarOutline } from 'ionicons/icons';
import { map } from 'rxjs';
import { SwipeDirective } from '../../../core/directives';
import { MyDurationPipe, PlaneTextPipe } from '../../../core/pipes';
import { CommonService } from '../../../core/services/common.service';
import { ItemService } from '../../../core/services/item.service';
import { textOf } from '../../../core/services/values';
import { FallbackSrcDirective } from '../../../core/directives/fallback-src.directive';
import { LocalDatePipe } from '../../../core/pipes/local-date.pipe';
import { ListLoader } from '../../../core/list-kit/list-loader';
import { ListMoreComponent } from '../../../core/list-kit/list-more.component';
import { ListRefresherComponent } from '../../../core/list-kit/list-refresher.component';
import { ListStateComponent } from '../../../core/list-kit/list-state.component';
import { WindowRowDirective, WindowedListComponent } from '../../../core/list-kit/windowed-list.component';
import { DatePopoverComponent } from '../../../core/components/date-popover/date-popover.component';
import { FEED_LIST } from '../../components/feed-answer';
import { gridColumns, gridLineKey, gridLines } from '../../../core/list-kit/grid-lines';
import { openPostView } from '../../components/post-view';
import { AffairPost } from '../../models/feeds';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';

export type AffairType = 'daily' | 'weekly' | 'monthly';

/** The tab of each dated type; the All tab is 0. */
const TABS: { label: string; type: AffairType | null }[] = [
  { label: 'All ', type: null },
  { label: 'Daily', type: 'daily' },
  { label: 'Weekly', type: 'weekly' },
  { label: 'Monthly ', type: 'monthly' },
];

/** `todayDate` stepped by one day, seven days or one month (the day clamped to a shorter month). */
export function stepDate(date: Date, type: AffairType, direction: 1 | -1): Date {
  // The clamp loses the original day: 31 March 2024 back one month gives 29 February, and one
  // month forward from there gives 29 March. The input date is not changed; date-fns returns a new
  // one, which is what makes the `todayDate` signal notify its readers.
  switch (type) {
    case 'daily':
      return addDays(date, direction);
    case 'weekly':
      return addDays(date, 7 * direction);
    case 'monthly':
      return addMonths(date, direction);
  }
}

/** Current affairs by tab and date, or the success stories; a tap opens the post. */
@Component({
  selector: 'app-current-affairs',
  templateUrl: './current-affairs.page.html',
  styleUrl: './current-affairs.page.scss',
  imports: [
    TextOfPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonSpinner,
    SwipeDirective,
    PlaneTextPipe,
    MyDurationPipe,
    LocalDatePipe,
    FallbackSrcDirective,
    ListStateComponent,
    ListRefresherComponent,
    ListMoreComponent,
    WindowedListComponent,
    WindowRowDirective,
    DatePopoverComponent,
  ],
})
export class CurrentAffairsPage {
  private readonly common = inject(CommonService);
  private readonly items = inject(ItemService);
  private readonly modalCtrl = inject(ModalController);
  /**
   * Built by hand because `storyLabel` needs the text in class code, outside the template.
   */
  private readonly duration = new MyDurationPipe();
  private readonly destroyRef = inject(DestroyRef);

  readonly tabs = TABS;
  /**
   * Null until the route has given its name; `isAffairs` is false during that time.
   */
  readonly component_name = signal<string | null>(null);
  /**
   * Null means the All tab, where stepping by date does nothing. It must agree with `index`, since
   * swipes work from the index and requests from the type.
   */
  readonly type = signal<AffairType | null>(null);
  readonly index = signal(0);
  readonly todayDate = signal(new Date());
  /** The latest day the picker offers: the moment the page was created. */
  readonly today = new Date();
  /**
   * True hides Next: the date shown is taken as the latest one. Stepping back or picking a day
   * sets it to false.
   */
  readonly isNext = signal(true);
  /**
   * Twenty rows a page. The arrow runs `source` at each page request, so later pages also use the
   * tab and date held at that moment.
   */
  readonly pager = new ListLoader<AffairPost>(20, (page, perPage) => this.source(page, perPage), FEED_LIST);
  readonly pickerOpen = signal(false);

  readonly isAffairs = computed(() => this.component_name() === 'current_affairs');
  /**
   * Every name other than `current_affairs` gets the stories title, null included.
   */
  readonly title = computed(() => (this.isAffairs() ? 'Current Affairs' : 'Success Stories'));
  readonly dated = computed(() => this.type() !== null);
  /**
   * For 5 March 2024 the monthly tab shows "Mar 2024" and the others "05 Mar 2024"; the weekly tab
   * shows its single date, not a range.
   */
  readonly dateLabel = computed(() =>
    formatDate(this.todayDate(), this.type() === 'monthly' ? 'MMM yyyy' : 'dd MMM yyyy', 'en-US'),
  );
  readonly emptyText = computed(() => `No ${this.title()} Found!`);
  /** Posts one a line on a phone and two from medium width; stories one, three, then four from large. */
  private readonly postColumns = gridColumns(inject(DestroyRef), 1, { 768: 2 });
  private readonly storyColumns = gridColumns(inject(DestroyRef), 1, { 768: 3, 992: 4 });
  readonly columns = computed(() => (this.isAffairs() ? this.postColumns() : this.storyColumns()));
  /**
   * Recomputed when the rows or the column count change, so a resized window regroups the rows
   * already held without a new request.
   */
  readonly lines = computed(() => gridLines(this.pager.rows(), this.columns(), (row) => row._id));
  readonly lineKey = gridLineKey;

  /**
   * Tells a change of path on a live page from the first delivery of the route name, which comes
   * before any entry.
   */
  private entered = false;

  constructor() {
    addIcons({ arrowBack, arrowForward, calendarOutline });
    // The route delivers its current parameters on subscribing, so the name is set inside the
    // constructor, ahead of `ionViewWillEnter`. `takeUntilDestroyed()` without an argument also
    // needs to run here, in an injection context.
    inject(ActivatedRoute)
      .paramMap.pipe(
        map((p) => p.get('id')),
        takeUntilDestroyed(),
      )
      .subscribe((name) => {
        // Compared before the signal is written; afterwards the two would always be equal and no
        // change would be seen.
        const changed = name !== this.component_name();
        this.component_name.set(name);
        // A later change of the path names another list: load it like an entry.
        if (changed && this.entered) {
          this.reload();
        }
      });
    this.destroyRef.onDestroy(() => {
      // The flag lives on a shared service and would otherwise choose the starting tab of the next
      // page created. While this page exists it stays, so coming back to the view lands on the
      // same tab.
      this.common.current_affair_flag = undefined;
    });
  }

  ionViewWillEnter(): void {
    this.entered = true;
    const flag = this.common.current_affair_flag;
    // The All tab is skipped in the search, so a match is 1 to 3 and a missing or unknown flag
    // gives -1. For example 'weekly' gives 2, while undefined falls through to All.
    const tab = TABS.findIndex((t) => t.type !== null && t.type === flag);
    if (tab > 0) {
      this.index.set(tab);
      this.type.set(TABS[tab].type);
      this.isNext.set(true);
    } else {
      this.index.set(0);
      this.type.set(null);
    }
    this.reload();
  }

  ionViewWillLeave(): void {
    // Closes the date picker with the view, so it is not still open on return.
    this.pickerOpen.set(false);
  }

  /** A tab button: its type, today's date, Next hidden, from page 1. */
  loadCategorizedAffairs(type: AffairType | null, index: number): void {
    // Type and index are written together, and before the reload, because the request is built
    // from the type.
    this.type.set(type);
    this.index.set(index);
    this.todayDate.set(new Date());
    if (type !== null) {
      this.isNext.set(true);
    }
    this.reload();
  }

  previousData(): void {
    const type = this.type();
    if (type === null) {
      return;
    }
    // One step back leaves a later date to return to, so Next appears.
    this.isNext.set(false);
    this.todayDate.set(stepDate(this.todayDate(), type, -1));
    this.reload();
  }

  nextData(): void {
    const type = this.type();
    if (type === null) {
      return;
    }
    const next = stepDate(this.todayDate(), type, 1);
    this.todayDate.set(next);
    // The date is already moved here, so the request asks for the new one.
    this.reload();
    // Both sides are cut to midnight, so the time of day carried by `todayDate` has no say. With
    // today 10 March, a weekly step from 3 March lands on 10 March and hides Next; a daily step
    // from 3 to 4 March leaves it shown.
    if (startOfDay(next).getTime() >= startOfDay(new Date()).getTime()) {
      this.isNext.set(true);
    }
  }

  openPicker(): void {
    this.pickerOpen.set(true);
  }

  /** A picked day loads that day and shows Next, today included. */
  chooseDate(day: Date): void {
    this.pickerOpen.set(false);
    this.todayDate.set(day);
    this.isNext.set(false);
    this.reload();
  }

  /** The picture button's name: the title, and the duration its badge shows. */
  storyLabel(story: AffairPost): string {
    const duration = this.duration.transform(story.video_duration);
    // A story without a title text is called "Story", and an empty duration leaves out the comma
    // as well.
    return (textOf(story.title) ?? 'Story') + (duration ? ', ' + duration : '');
  }

  /** A finger moving right: the tab before. */
  previousAction(): void {
    // The success stories have no tabs, so a swipe does nothing there. On the All tab there is no
    // tab to the left and the swipe ends without a reload.
    if (this.isAffairs() && this.index() > 0) {
      const i = this.index() - 1;
      this.loadCategorizedAffairs(TABS[i].type, i);
    }
  }

  /** A finger moving left: the tab after. */
  nextAction(): void {
    // The last index is 3 (Monthly), where the swipe stops instead of wrapping round to All.
    if (this.isAffairs() && this.index() < TABS.length - 1) {
      const i = this.index() + 1;
      this.loadCategorizedAffairs(TABS[i].type, i);
    }
  }

  /** The stories page shows its skeleton rows for every page, the current affairs page a spinner. */
  loadPage(event: InfiniteScrollCustomEvent): void {
    this.pager.more(event, !this.isAffairs());
  }

  /** Tab, type, date and Next stay; the refresher closes once the first page is back. */
  doRefresh(event: RefresherCustomEvent): void {
    this.pager.refresh(event);
  }

  async currentAffairView(post: AffairPost): Promise<void> {
    // The title goes in as a function, so it is read when the view asks for it and not fixed at
    // the tap.
    await openPostView(this.modalCtrl, post?._id, 'current', () => this.title());
  }

  private reload(): void {
    this.pager.reload();
  }

  private source(page: number, perPage: number) {
    // Runs for each page the pager asks for. The date goes out as day-month-year, 5 March 2024 as
    // "05-03-2024", and is sent on the All tab too, with a null type beside it. A name that is
    // neither list gives null in place of a request.
    switch (this.component_name()) {
      case 'current_affairs':
        return this.items.getCurrentAffairs(
          this.type(),
          formatDate(this.todayDate(), 'dd-MM-yyyy', 'en-US'),
          page,
          perPage,
        );
      case 'success_stories':
        return this.items.getSuccessStories(page, perPage);
      default:
        return null;
    }
  }
}

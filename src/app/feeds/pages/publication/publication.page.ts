/*
 * Lists books for a chosen category, keeps the category tabs up to date and opens a tapped book in
 * a modal. The selected category is shared state: the loader reads it at each request, so a tab
 * sets it first and reloads after. Entering the page starts or resumes the book list and asks for
 * the categories again. A push message about a publication reloads both after a short delay.
 */
import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/services/modal-controller';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { EventsService } from '../../../core/services/events.service';
import { Generation, RequestService } from '../../../core/services/request.service';
import { recordList, validId } from '../../../core/services/values';
import { FallbackSrcDirective } from '../../../core/directives/fallback-src.directive';
import { Book, BookCategory } from '../../../core/models/book';
import { MaterialService } from '../../../core/services/material.service';
import { FEED_LIST, bookPrice } from '../../components/feed-answer';
import { ListLoader } from '../../../core/list-kit/list-loader';
import { ListMoreComponent } from '../../../core/list-kit/list-more.component';
import { ListStateComponent } from '../../../core/list-kit/list-state.component';
import { WindowRowDirective, WindowedListComponent } from '../../../core/list-kit/windowed-list.component';
import { gridColumns, gridLineKey, gridLines } from '../../../core/list-kit/grid-lines';
import { PageTimers } from '../../../core/list-kit/page-timers';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';

/** The publications store: books by category tab, 10 a page; a tap shows the book. */
@Component({
  selector: 'app-publication',
  templateUrl: './publication.page.html',
  styleUrl: './publication.page.scss',
  imports: [
    TextOfPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    FallbackSrcDirective,
    ListStateComponent,
    ListMoreComponent,
    WindowedListComponent,
    WindowRowDirective,
  ],
})
export class PublicationPage {
  private readonly materials = inject(MaterialService);
  private readonly requests = inject(RequestService);
  private readonly modalCtrl = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Takes the page's DestroyRef so that delayed work is bound to the life of the page.
   */
  private readonly timers = new PageTimers(this.destroyRef);
  /**
   * Every entry and every publication message asks for the categories, so two such loads can
   * overlap. The mark taken from here for each load tells the newest from the older ones.
   */
  private readonly categoryLoads = new Generation();

  /** The selected category; none for all books. */
  readonly cat_id = signal<number | null>(null);
  readonly bookCategoryList = signal<BookCategory[]>([]);
  /**
   * The category is read when a request is made, not when the loader is built. Later pages
   * therefore follow the selected tab, and any change of category needs a reload, or pages of two
   * categories would mix.
   */
  readonly books = new ListLoader<Book>(
    10,
    (page, perPage) => this.materials.getBooks(page, perPage, this.cat_id()),
    FEED_LIST,
  );
  /** Two books a line on a phone, three from medium width, four from large. */
  readonly columns = gridColumns(inject(DestroyRef), 2, { 768: 3, 992: 4 });
  /**
   * Regroups the books held whenever the rows or the column count change; turning the device needs
   * no request.
   */
  readonly lines = computed(() => gridLines(this.books.rows(), this.columns(), (row) => row._id));
  readonly lineKey = gridLineKey;
  /**
   * Makes the imported function reachable from the template, which sees members of the class
   * alone.
   */
  readonly bookPrice = bookPrice;
  /**
   * Ionic can keep a page alive in its stack and fire ionViewWillEnter on it again, so the first
   * entry has to be remembered.
   */
  private entered = false;

  constructor() {
    // Subscribed in the constructor because takeUntilDestroyed without an argument needs an
    // injection context; it ends the subscription with the page.
    inject(EventsService)
      .getFcmObservable()
      .pipe(takeUntilDestroyed())
      .subscribe((message) => {
        // Messages of other types, and empty ones, are ignored.
        if (message?.item_type === 'publication') {
          this.timers.after(500, () => this.reloadAll());
        }
      });
  }

  /** The first entry loads page 1; a later entry asks for the page held (the next one, or the last again). */
  ionViewWillEnter(): void {
    if (!this.entered) {
      this.entered = true;
      this.books.reload();
    } else {
      this.books.heldPage();
    }
    // Runs on first and later entries alike, so the tabs are renewed each time the page is shown.
    this.loadBookCategories();
  }

  loadPage(event: InfiniteScrollCustomEvent): void {
    this.books.more(event);
  }

  /** A tab: its category (none for "All") from page 1. */
  loadCategorizedBook(category: BookCategory | null): void {
    // Must come before the reload, whose request reads this signal. A category whose id is not
    // valid also ends up as null and so lists all books.
    this.cat_id.set(category === null ? null : validId(category._id));
    this.books.reload();
  }

  loadBookCategories(): void {
    // Only the ok handler writes the list, so a refused answer leaves the tabs as they were and
    // says nothing to the user.
    this.requests.run(this.materials.getBookCategories(), {
      until: this.destroyRef,
      current: this.categoryLoads.next(),
      refused: 'silent',
      // Replaces the whole list, so a category missing from the new answer loses its tab.
      ok: (answer) => this.bookCategoryList.set(recordList<BookCategory>(answer.data)),
    });
  }

  async onClickViewBook(book: Book): Promise<void> {
    // Imported on demand, so the viewer's code is fetched at the first tap and not with the page.
    const { PublicationViewComponent } = await import('../../components/publication-view/publication-view.component');
    const modal = await this.modalCtrl.create({
      component: PublicationViewComponent,
      componentProps: { data: book },
      htmlAttributes: { 'aria-label': 'Details' },
    });
    await modal.present();
  }

  /**
   * Empties the tabs at once, and they return when the new answer comes. The selected category is
   * kept, so the books reload for the same tab from page 1.
   */
  private reloadAll(): void {
    this.bookCategoryList.set([]);
    this.books.reload();
    this.loadBookCategories();
  }
}

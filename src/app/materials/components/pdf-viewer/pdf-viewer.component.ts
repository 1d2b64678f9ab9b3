/*
 * Shows one PDF in a modal and may report its item as viewed. On init the inputs are copied into
 * the component's own fields, the view is reported when both an id and a flag came, and loading
 * starts without waiting for that report. Loading checks the address, fetches the document through
 * a lazily imported renderer, publishes the page numbers so that the template creates one host per
 * page, then draws the pages in turn. A `closed` mark set on destruction is tested after the
 * waits, because loading goes on after the modal has gone. Pinch and step zoom meet in one clamped
 * signal.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/services/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { LoadFailedComponent } from '../../../core/components/load-failed/load-failed.component';
import { CommonService } from '../../../core/services/common.service';
import { ItemService } from '../../../core/services/item.service';
import { RequestService } from '../../../core/services/request.service';
import { textOf, validId } from '../../../core/services/values';
import type { OpenedPdf, PdfProgress } from './pdf-render';

const MIN_ZOOM = 1;
const MAX_ZOOM = 4;

/** A document address the viewer may fetch: http(s), or a path on the app's own origin. */
export function pdfAddress(value: unknown): string | null {
  const text = textOf(value)?.trim();
  // An empty text must stop here: resolved against the base address it would give the app's own
  // page, not a document.
  if (!text) {
    return null;
  }
  try {
    const url = new URL(text, document.baseURI);
    // A relative path takes the scheme of the page's base address. Other schemes such as `data:`
    // or `file:` parse without error but still give null.
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/** One PDF in a modal: pages fitted to the width, a text layer, pinch zoom. */
@Component({
  selector: 'app-pdf-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LoadFailedComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonProgressBar,
  ],
  templateUrl: './pdf-viewer.component.html',
  styleUrl: './pdf-viewer.component.scss',
})
export class PdfViewerComponent implements OnInit {
  /** Address of the PDF to show. */
  @Input() pdfData: string | null | undefined;
  /** The header text. */
  @Input() title: string | null | undefined;
  /** `_id` of the content item whose view is reported. */
  @Input() id: number | string | null | undefined;
  /** "material" when the content item viewer opened it. */
  @Input() flag: string | null | undefined;

  private readonly modalCtrl = inject(ModalController);
  private readonly common = inject(CommonService);
  private readonly items = inject(ItemService);
  private readonly requests = inject(RequestService);
  private readonly destroyRef = inject(DestroyRef);

  pdfSrc: string | undefined;
  readonly pdfTitle = signal('');
  videoId: number | string | undefined;
  readonly zoom = signal(1);
  /** Loaded share from 0 to 1; undefined before the first progress event. */
  readonly percentage = signal<number | undefined>(undefined);
  readonly pages = signal<number[]>([]);
  readonly failed = signal<string | null>(null);

  private readonly pageHosts = viewChildren<ElementRef<HTMLElement>>('pageHost');
  private readonly sheet = viewChild<ElementRef<HTMLElement>>('sheet');
  /**
   * Null until loading succeeds; from then on this component owns the document and must destroy
   * it.
   */
  private doc: OpenedPdf | null = null;
  private closed = false;
  /**
   * Pointers now down, by `pointerId`, with their last position.
   */
  private readonly pointers = new Map<number, { x: number; y: number }>();
  /**
   * Finger distance and zoom at the moment the second finger landed; null while no pinch runs.
   */
  private pinchStart: { distance: number; zoom: number } | null = null;

  constructor() {
    addIcons({ arrowBack });
    this.destroyRef.onDestroy(() => {
      this.closed = true;
      // When the document is still being opened, `doc` is null here and `load` destroys it on
      // arrival instead.
      void this.doc?.destroy();
    });
  }

  ngOnInit(): void {
    if (this.pdfData !== undefined && this.pdfData !== null) {
      this.pdfSrc = this.pdfData;
    }
    const title = textOf(this.title);
    if (title !== null) {
      this.pdfTitle.set(title);
    }
    if (this.id !== undefined && this.id !== null && this.id !== '') {
      this.videoId = this.id;
      // Any non-empty flag triggers the report; its wording is not compared.
      if (this.flag) {
        this.onSubmit();
      }
    }
    void this.load();
  }

  /** Reports that the item was viewed; the answer is not looked at. */
  onSubmit(): void {
    const id = validId(this.videoId);
    if (id === null) {
      return;
    }
    this.requests.run(this.items.addPauseTime({}, id), { ok: () => undefined, refused: 'silent', failed: 'silent' });
  }

  onProgress(event: PdfProgress): void {
    // A total of zero, or none, means that the size is unknown: the share then stays as it was and
    // no division takes place. 250 of 1000 bytes gives 0.25.
    if (event.total > 0) {
      this.percentage.set(event.loaded / event.total);
    }
  }

  onError(error: { message?: unknown } | null | undefined): void {
    const message = textOf(error?.message);
    const text = message && message.trim() !== '' ? message : 'Something Went Wrong';
    this.failed.set(text);
    void this.common.presentToast(text);
  }

  /** "Try Again" after the document failed to load. */
  retry(): void {
    // `load` clears neither signal itself, so the old failure and the old share have to go before
    // it starts.
    this.failed.set(null);
    this.percentage.set(undefined);
    void this.load();
  }

  incrementZoom(step: number): void {
    this.setZoom(this.zoom() + step);
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }

  showProgress(): boolean {
    // Also true while the share is still undefined. `load` sets exactly 1 once the document is
    // open, so progress ends even if no total was ever reported.
    return this.percentage() !== 1;
  }

  // Two-finger pinch: the sheet widens, the content scrolls.
  onPointerDown(event: PointerEvent): void {
    this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (this.pointers.size === 2) {
      this.pinchStart = { distance: this.spread(), zoom: this.zoom() };
    }
  }

  onPointerMove(event: PointerEvent): void {
    // Pointers that never went down here, such as a hovering mouse, must not enter the map, or
    // they would count as fingers.
    if (!this.pointers.has(event.pointerId)) {
      return;
    }
    this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (this.pinchStart && this.pointers.size === 2 && this.pinchStart.distance > 0) {
      // Scales from the start of the pinch, not from the last move, so rounding does not add up.
      // Fingers 100 px apart at zoom 1.5 that spread to 200 px give 1.5 * 200 / 100 = 3; at 400 px
      // the result 6 is clamped to 4.
      this.setZoom((this.pinchStart.zoom * this.spread()) / this.pinchStart.distance);
    }
  }

  onPointerUp(event: PointerEvent): void {
    this.pointers.delete(event.pointerId);
    // With fewer than two fingers the pinch is over; the next second finger takes a new baseline
    // from the zoom reached.
    if (this.pointers.size < 2) {
      this.pinchStart = null;
    }
  }

  private spread(): number {
    const [a, b] = [...this.pointers.values()];
    // Straight-line distance of the first two pointers, 0 while there are fewer: (0, 0) and (30,
    // 40) are 50 apart.
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  }

  private setZoom(value: number): void {
    // Every zoom change passes through here, so the value stays between 1 and 4: a step of -0.5
    // from 1 leaves 1.
    this.zoom.set(Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, value)));
  }

  private async load(): Promise<void> {
    const address = pdfAddress(this.pdfSrc);
    if (address === null) {
      this.onError({ message: 'This document cannot be opened.' });
      return;
    }
    try {
      const doc = await this.openDocument(address);
      // The modal was closed while the document was opening. The destroy hook has already run and
      // found no document, so it is released here.
      if (this.closed) {
        void doc.destroy();
        return;
      }
      this.doc = doc;
      this.percentage.set(1);
      // Page numbers count from 1, as `render` expects: three pages give [1, 2, 3].
      this.pages.set(Array.from({ length: doc.pages }, (_, i) => i + 1));
      await this.renderPages();
    } catch (error) {
      // Closing destroys the document and can make a running render fail; nobody is left to be
      // told of that.
      if (!this.closed) {
        this.onError(error as { message?: unknown });
      }
    }
  }

  /** PDF.js arrives with the first document shown. */
  protected async openDocument(address: string): Promise<OpenedPdf> {
    // The import at the top is type-only. A value import there would pull PDF.js into this
    // component's own chunk.
    const { openPdf } = await import('./pdf-render');
    return openPdf(address, (p) => this.onProgress(p));
  }

  private async renderPages(): Promise<void> {
    // Wait for the page hosts of the new list to be in the view.
    await new Promise((resolve) => setTimeout(resolve));
    // A width of 0, from a sheet that is absent or not laid out, falls back to the window's width.
    // Pages are drawn once at this width; a zoom change does not draw them again.
    const width = this.sheet()?.nativeElement.clientWidth || window.innerWidth;
    for (const [i, host] of this.pageHosts().entries()) {
      // Tested before each page, since the modal may close while the previous one is being drawn.
      if (this.closed || !this.doc) {
        return;
      }
      await this.doc.render(i + 1, host.nativeElement, width);
    }
  }
}

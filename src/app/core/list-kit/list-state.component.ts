import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  afterRenderEffect,
  inject,
  input,
  linkedSignal,
  output,
  viewChild,
} from '@angular/core';
import { LoadFailedComponent } from '../components/load-failed/load-failed.component';
import { SkeletonRowsComponent } from './skeleton-rows.component';

/**
 * The states of a list screen in one place, above or in place of its rows: the skeleton of a
 * load (the screen's own, projected with `[skeleton]`, or the default rows), the failed state
 * with a way to try again, or the empty picture with its line.
 *
 * Lists show their skeleton on every page load. It is drawn once, at the first load, and then
 * only shown or hidden; off screen the browser skips it (content-visibility). Shown or hidden
 * above the view, it moves the scroll by its height, so the rows in view stay where they are.
 */
@Component({
  selector: 'app-list-state',
  imports: [SkeletonRowsComponent, LoadFailedComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div #skeleton class="skeleton" aria-busy="true" hidden>
      @if (drawn()) {
        <ng-content select="[skeleton]"><app-skeleton-rows></app-skeleton-rows></ng-content>
      }
    </div>
    @if (!loading()) {
      @if (failed()) {
        <app-load-failed [text]="failedText()" (retry)="retry.emit()"></app-load-failed>
      } @else if (empty()) {
        <div class="empty-state" data-testid="empty-state">
          <img src="assets/images/nodata.svg" width="80" alt="" />
          @if (text()) {
            <p>{{ text() }}</p>
          }
        </div>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .skeleton {
      content-visibility: auto;
      contain-intrinsic-size: auto 0px;
    }
    .skeleton[hidden] {
      display: none;
    }
    .empty-state {
      text-align: center;
      margin-top: 40px;
    }
  `,
})
export class ListStateComponent {
  /** A load runs. */
  readonly loading = input(false);
  /** No rows are held. */
  readonly empty = input(false);
  /** The last load failed with nothing to show. */
  readonly failed = input(false);
  /** The empty state's line. */
  readonly text = input('No Data Found!');
  readonly failedText = input('Could not load this. Check your connection and try again.');
  readonly retry = output();

  /** The skeleton exists once a load has run: a list state that never loads builds none. */
  protected readonly drawn = linkedSignal<boolean, boolean>({
    source: this.loading,
    computation: (loading, previous) => loading || (previous?.value ?? false),
  });

  private readonly box = viewChild.required<ElementRef<HTMLElement>>('skeleton');
  private scroller: HTMLElement | null = null;

  constructor() {
    // The box starts at the host's top, so the host says where it stands even while hidden.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterNextRender(() => {
      void host
        .closest('ion-content')
        ?.getScrollElement()
        .then((el) => (this.scroller = el));
    });
    afterRenderEffect({
      // Where the box stands against the view, before it is shown or hidden.
      earlyRead: () => {
        const show = this.loading();
        const box = this.box().nativeElement;
        const scroller = this.scroller;
        const above = scroller !== null && host.getBoundingClientRect().top < scroller.getBoundingClientRect().top;
        return { show, changed: box.hidden === show, above, before: box.offsetHeight };
      },
      write: (state) => {
        const { show, changed } = state();
        if (changed) {
          this.box().nativeElement.hidden = !show;
        }
        return state();
      },
      mixedReadWrite: (state) => {
        const { show, changed, above, before } = state();
        if (changed && above && this.scroller) {
          // What the browser's scroll anchoring does, kept where it is turned off for windowed lists.
          this.scroller.scrollTop += show ? this.box().nativeElement.offsetHeight : -before;
        }
      },
    });
  }
}

import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Directive,
  ElementRef,
  TemplateRef,
  afterNextRender,
  computed,
  contentChild,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';

/** What a row's template receives: the row and its place in the whole list. */
export interface WindowRowContext<T> {
  $implicit: T;
  index: number;
}

/**
 * The template of one row of a windowed list: `<ng-template appWindowRow [appWindowRowOf]="rows" let-row>`.
 * `appWindowRowOf` only types `row` in the template.
 */
@Directive({ selector: 'ng-template[appWindowRow]' })
export class WindowRowDirective<T> {
  readonly template = inject<TemplateRef<WindowRowContext<T>>>(TemplateRef);
  readonly appWindowRowOf = input<readonly T[]>();

  static ngTemplateContextGuard<T>(_dir: WindowRowDirective<T>, ctx: unknown): ctx is WindowRowContext<T> {
    return true;
  }
}

/** One drawn row's box, measured while it is drawn. */
@Directive({ selector: '[appWindowCell]' })
export class WindowCellDirective {
  readonly appWindowCell = input.required<unknown>();

  constructor() {
    const list = inject(WindowedListComponent);
    const el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    list.watch(el, this);
    inject(DestroyRef).onDestroy(() => list.unwatch(el));
  }
}

/** How many rows of the margins beyond the view are added each frame, on each side. */
const MARGIN_ROWS_PER_FRAME = 1;

/** Index of the first offset above `value` (offsets rise). */
function firstAbove(offsets: readonly number[], value: number): number {
  let low = 0;
  let high = offsets.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offsets[mid] > value) {
      high = mid;
    } else {
      low = mid + 1;
    }
  }
  return low;
}

/**
 * A long list that keeps only the rows near the view in the page, so its cost does not grow
 * with its length: the rows above and below stand as two blank boxes of their measured (or,
 * not yet drawn, estimated) heights. Rows may differ in height. It scrolls with the enclosing
 * `ion-content` (or the document), so a refresher and an endless scroll beside it work as
 * with a plain list.
 *
 * `items` are the rows, `key` names a row (its measured height follows it when the list
 * changes), `estimate` is the height of a row not yet drawn, `overscan` how far beyond each
 * edge of the view rows are drawn. Each drawn row carries `data-row` (its place from 1).
 */
@Component({
  selector: 'app-windowed-list',
  imports: [NgTemplateOutlet, WindowCellDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="pad" [style.height.px]="padBefore()"></div>
    @for (cell of cells(); track cell.key) {
      <div class="cell" [appWindowCell]="cell.key" [attr.data-row]="cell.index + 1">
        <ng-container
          *ngTemplateOutlet="rowTemplate().template; context: { $implicit: cell.item, index: cell.index }"
        ></ng-container>
      </div>
    }
    <div class="pad" [style.height.px]="padAfter()"></div>
  `,
  // How many rows the list holds, drawn or not.
  host: { '[attr.data-count]': 'items().length' },
  styles: `
    :host {
      display: block;
    }
    /* A row's margins stay inside its box, so its measured height is the room it takes. */
    .cell {
      display: flow-root;
    }
  `,
})
export class WindowedListComponent<T> {
  readonly items = input.required<readonly T[]>();
  readonly key = input.required<(item: T, index: number) => unknown>();
  readonly estimate = input(120);
  readonly overscan = input(600);

  protected readonly rowTemplate = contentChild.required<WindowRowDirective<T>>(WindowRowDirective);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly sizes = new Map<unknown, number>();
  /** Bumped when a measured height changes. */
  private readonly measured = signal(0);
  /** The drawn rows, [start, end). Until the list knows its scroller, a screenful from the top. */
  private readonly range = signal({ start: 0, end: 0 });
  private readonly observer =
    typeof ResizeObserver === 'function' ? new ResizeObserver((entries) => this.onResize(entries)) : null;
  private readonly cellKeys = new Map<Element, WindowCellDirective>();
  private scroller: HTMLElement | null = null;
  private frame = 0;
  private ended = false;

  private readonly keys = computed(() => {
    const key = this.key();
    return this.items().map((item, i) => key(item, i));
  });

  /** Top of each row within the list, and the list's height last. */
  private readonly offsets = computed(() => {
    this.measured();
    const keys = this.keys();
    let known = 0;
    let total = 0;
    for (const k of keys) {
      const size = this.sizes.get(k);
      if (size !== undefined) {
        known++;
        total += size;
      }
    }
    // Rows not yet drawn are taken as high as the average drawn one.
    const guess = known > 0 ? total / known : this.estimate();
    const offsets = new Array<number>(keys.length + 1);
    offsets[0] = 0;
    for (let i = 0; i < keys.length; i++) {
      offsets[i + 1] = offsets[i] + (this.sizes.get(keys[i]) ?? guess);
    }
    return offsets;
  });

  private readonly bounds = computed(() => {
    const count = this.items().length;
    const { start, end } = this.range();
    const from = Math.min(start, count);
    const screenful = Math.ceil((globalThis.innerHeight || 800) / this.estimate()) + 1;
    return { from, to: Math.min(count, Math.max(end, from + (this.scroller ? 1 : screenful))) };
  });

  protected readonly cells = computed(() => {
    const { from, to } = this.bounds();
    const items = this.items();
    const keys = this.keys();
    const out: { key: unknown; item: T; index: number }[] = [];
    for (let i = from; i < to; i++) {
      out.push({ key: keys[i], item: items[i], index: i });
    }
    return out;
  });

  protected readonly padBefore = computed(() => this.offsets()[this.bounds().from]);
  protected readonly padAfter = computed(() => {
    const offsets = this.offsets();
    return offsets[offsets.length - 1] - offsets[this.bounds().to];
  });

  constructor() {
    const destroyRef = inject(DestroyRef);
    const onScroll = () => this.schedule();
    afterNextRender(() => void this.attach(onScroll));
    effect(() => {
      this.offsets();
      untracked(() => this.schedule());
    });
    destroyRef.onDestroy(() => {
      this.ended = true;
      cancelAnimationFrame(this.frame);
      this.observer?.disconnect();
      this.scroller?.removeEventListener('scroll', onScroll);
      this.scroller = null;
    });
  }

  /** Starts measuring a drawn row. */
  watch(el: HTMLElement, cell: WindowCellDirective): void {
    this.cellKeys.set(el, cell);
    this.observer?.observe(el);
  }

  unwatch(el: HTMLElement): void {
    this.cellKeys.delete(el);
    this.observer?.unobserve(el);
  }

  private async attach(onScroll: () => void): Promise<void> {
    const content = this.host.closest('ion-content');
    const scroller = content ? await content.getScrollElement() : (document.scrollingElement as HTMLElement | null);
    if (this.ended || !scroller) {
      return;
    }
    this.scroller = scroller;
    (content ? scroller : window).addEventListener('scroll', onScroll, { passive: true });
    this.observer?.observe(scroller);
    this.schedule();
  }

  private onResize(entries: ResizeObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      const cell = this.cellKeys.get(entry.target);
      if (!cell) {
        // The scroller itself: the view changed size.
        continue;
      }
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      const key = cell.appWindowCell();
      if (this.sizes.get(key) !== height) {
        this.sizes.set(key, height);
        changed = true;
      }
    }
    if (changed) {
      this.measured.update((n) => n + 1);
    }
    this.schedule();
  }

  private schedule(): void {
    if (this.frame === 0 && !this.ended && typeof requestAnimationFrame === 'function') {
      this.frame = requestAnimationFrame(() => {
        this.frame = 0;
        this.place();
      });
    }
  }

  /** Draws the rows that meet the view and its margins. */
  private place(): void {
    const scroller = this.scroller;
    if (!scroller) {
      return;
    }
    const top = scroller.scrollTop;
    const listTop = this.host.getBoundingClientRect().top - scroller.getBoundingClientRect().top + top;
    const margin = this.overscan();
    const from = top - listTop - margin;
    const to = top - listTop + scroller.clientHeight + margin;
    const offsets = this.offsets();
    const count = offsets.length - 1;
    const at = (value: number) => Math.max(0, Math.min(count, firstAbove(offsets, value)));
    const wanted = { start: Math.max(0, at(from) - 1), end: at(to) };
    wanted.end = Math.max(wanted.start, wanted.end);
    // The rows in view are drawn at once; those of the margins join a few a frame, so a page
    // appended below (or a jump) does not draw a whole margin of rows in one task.
    const view = { start: Math.max(0, at(top - listTop) - 1), end: at(top - listTop + scroller.clientHeight) };
    const held = this.range();
    const base = held.start < view.end && held.end > view.start ? held : view;
    const step = MARGIN_ROWS_PER_FRAME;
    const start = Math.max(
      wanted.start,
      Math.min(view.start, wanted.start < base.start ? base.start - step : wanted.start),
    );
    const end = Math.max(
      start,
      Math.min(wanted.end, Math.max(view.end, wanted.end > base.end ? base.end + step : wanted.end)),
    );
    if (held.start !== start || held.end !== end) {
      this.range.set({ start, end });
    }
    if (start !== wanted.start || end !== wanted.end) {
      this.schedule();
    }
    this.forget();
  }

  /** Heights of rows no longer listed go, once they outnumber the listed ones. */
  private forget(): void {
    const keys = this.keys();
    if (this.sizes.size > 2 * keys.length + 100) {
      const listed = new Set(keys);
      for (const k of [...this.sizes.keys()]) {
        if (!listed.has(k)) {
          this.sizes.delete(k);
        }
      }
    }
  }
}

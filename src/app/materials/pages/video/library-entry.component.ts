import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, output, signal } from '@angular/core';
import { AnyRecord } from '../../../core/services/common.service';
import { ExamRowComponent } from '../../components/exam-row/exam-row.component';
import { MaterialCardComponent } from '../../components/material-card/material-card.component';
import { ListEntry } from './content-groups';
import { cardFor } from './card-for';

/** Rows drawn per frame across the whole list, so a page that arrives never costs one long task. */
const ROWS_PER_FRAME = 4;

/** Entries still drawing their rows, top first; each takes what it can of a frame's share. */
interface Drawer {
  left(): number;
  take(rows: number): void;
}
const drawing: Drawer[] = [];
let frameAsked = false;

function drawNextRows(): void {
  frameAsked = false;
  let budget = ROWS_PER_FRAME;
  while (budget > 0 && drawing.length > 0) {
    const left = drawing[0].left();
    const rows = Math.min(budget, left);
    if (rows > 0) {
      drawing[0].take(rows);
      budget -= rows;
    }
    if (rows === left) {
      drawing.shift();
    }
  }
  askFrame();
}

function askFrame(): void {
  if (!frameAsked && drawing.length > 0) {
    frameAsked = true;
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(drawNextRows);
    } else {
      setTimeout(drawNextRows, 16);
    }
  }
}

/**
 * One entry of the library (a course day or an answer page) with its heading and rows. Each
 * entry checks only itself, so a new page of a long list costs the page, not the list.
 */
@Component({
  selector: 'app-library-entry',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MaterialCardComponent, ExamRowComponent],
  template: `
    @if (heading(); as h) {
      <h2 class="group-heading">{{ h }}</h2>
    }
    @if (kind() === 'exam') {
      <div class="cards two">
        @for (exam of entry().data.slice(0, drawn()); track $index) {
          <app-exam-row [exam]="exam" (opened)="examOpened.emit($event)"></app-exam-row>
        }
      </div>
    } @else {
      <div class="cards" [class.two]="kind() !== 'trending'">
        @for (row of rows().slice(0, drawn()); track $index) {
          <app-material-card
            [item]="row.item"
            [form]="row.card.form"
            [fallback]="row.card.fallback"
            (opened)="itemOpened.emit({ kind: row.card.kind, item: $event })"
          ></app-material-card>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .cards {
      display: grid;
      grid-template-columns: 1fr;
    }
    @media (min-width: 768px) {
      .cards.two {
        grid-template-columns: 1fr 1fr;
      }
    }
    .group-heading {
      margin: 12px 12px 4px;
      font-size: 15px;
      font-weight: 600;
      color: #0b5e63;
    }
  `,
})
export class LibraryEntryComponent {
  readonly entry = input.required<ListEntry>();
  /** The shown kind of the library. */
  readonly kind = input<string | undefined>(undefined);
  readonly heading = input<string | null>(null);
  readonly itemOpened = output<{ kind: string; item: AnyRecord }>();
  readonly examOpened = output<AnyRecord>();

  /** How many of the entry's rows are drawn so far. */
  readonly drawn = signal(0);

  private readonly drawer: Drawer = {
    left: () => Math.max(0, this.entry().data.length - this.drawn()),
    take: (rows) => this.drawn.update((n) => n + rows),
  };

  constructor() {
    // The first entry of a fresh list draws its first rows at once, the rest a few a frame.
    if (drawing.length === 0) {
      this.drawn.set(ROWS_PER_FRAME);
    }
    drawing.push(this.drawer);
    askFrame();
    inject(DestroyRef).onDestroy(() => {
      const at = drawing.indexOf(this.drawer);
      if (at >= 0) {
        drawing.splice(at, 1);
      }
    });
  }

  /** Rows with the card each is drawn as; rows of no known kind take no place. */
  readonly rows = computed(() => {
    const kind = this.kind();
    const out: { item: AnyRecord; card: NonNullable<ReturnType<typeof cardFor>> }[] = [];
    for (const item of this.entry().data) {
      const card = cardFor(kind, item);
      if (card) {
        out.push({ item, card });
      }
    }
    return out;
  });
}

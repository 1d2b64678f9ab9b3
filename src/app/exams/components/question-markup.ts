import { Injectable, SecurityContext, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { isRecord } from '../../core/services/values';
import { Question } from '../models/question';

/** Past this many texts the memory starts again, so a long day of exams cannot grow it without end. */
const MOST = 5000;
/** Idle work per slice, so a tap arriving meanwhile waits a few milliseconds at most. */
const SLICE_MS = 4;

type IdleWindow = Window & {
  requestIdleCallback?: (
    work: (deadline: { timeRemaining(): number }) => void,
    options?: { timeout: number },
  ) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** The markup texts of a question: title, option values and hint. */
export function markupOf(question: Question): unknown[] {
  const options = Array.isArray(question.options) ? question.options : [];
  return [question.title, ...options.map((o: unknown) => (isRecord(o) ? o['value'] : undefined)), question.answer_hint];
}

/**
 * Backend markup of questions through Angular's sanitiser, once per text. Sanitising parses the
 * markup twice, and a question holds up to six texts: done at each move, it was most of a
 * long exam's move to a question. The texts of the list are sanitised ahead in idle time.
 */
@Injectable({ providedIn: 'root' })
export class QuestionMarkupService {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly safe = new Map<string, SafeHtml>();

  /** The sanitised markup of a text; absent is the empty text. */
  html(value: unknown): SafeHtml {
    const text = value === undefined || value === null ? '' : String(value);
    let done = this.safe.get(text);
    if (done === undefined) {
      if (this.safe.size >= MOST) {
        this.safe.clear();
      }
      // The sanitised text is what the binding would have shown; marking it trusted only skips a second pass.
      done = this.sanitizer.bypassSecurityTrustHtml(this.sanitizer.sanitize(SecurityContext.HTML, text) ?? '');
      this.safe.set(text, done);
    }
    return done;
  }

  /** Sanitises the texts of `questions` in idle slices, from position `from` on; answers the stop. */
  warm(questions: readonly Question[], from = 0): () => void {
    const w = window as IdleWindow;
    const order = [...questions.slice(from), ...questions.slice(0, from)];
    let next = 0;
    let handle: number | ReturnType<typeof setTimeout> | null = null;
    const slice = (left: () => number) => {
      handle = null;
      // At least one question a slice, so the work ends even on a page that is never idle for long.
      do {
        for (const text of markupOf(order[next])) {
          this.html(text);
        }
        next++;
      } while (next < order.length && left() > 0);
      if (next < order.length) {
        schedule();
      }
    };
    const schedule = () => {
      if (w.requestIdleCallback) {
        handle = w.requestIdleCallback((deadline) => {
          const end = performance.now() + SLICE_MS;
          slice(() => Math.min(deadline.timeRemaining(), end - performance.now()));
        });
      } else {
        // Without idle callbacks (older WebKit): a short slice now and then.
        handle = setTimeout(() => {
          const end = performance.now() + SLICE_MS;
          slice(() => end - performance.now());
        }, 50);
      }
    };
    if (order.length > 0) {
      schedule();
    }
    return () => {
      if (handle === null) {
        return;
      }
      if (typeof handle === 'number' && w.cancelIdleCallback) {
        w.cancelIdleCallback(handle);
      } else {
        clearTimeout(handle);
      }
      handle = null;
    };
  }
}

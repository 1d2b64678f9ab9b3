import { DestroyRef, ElementRef, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { Observable } from 'rxjs';
import { ApiResponse } from '../../core/services/api.service';
import { CommonService } from '../../core/services/common.service';
import { PageAnswer, PagedList } from '../../core/services/paged-list';
import { RequestService } from '../../core/services/request.service';
import { scrollEvent } from './page-timers';

/**
 * The page loads of a support list: page 1 or the next one, with the page's endless scroll
 * completed on an answer and released on a refusal or a failure (a failure is also reported).
 * Create it in a field initialiser: its requests end with the page.
 */
export class ListPages {
  private readonly requests = inject(RequestService);
  private readonly common = inject(CommonService);
  private readonly destroyRef = inject(DestroyRef);
  /** The last load ended in a transport failure: the screen offers to load again. */
  readonly failed = signal(false);

  constructor(private readonly scroll: () => ElementRef<HTMLIonInfiniteScrollElement> | undefined) {}

  /** `ask` is called once the list's page number is set. */
  load<T>(
    list: PagedList<T>,
    fromStart: boolean,
    ask: (page: number) => Observable<ApiResponse<PageAnswer<T>>>,
    event?: InfiniteScrollCustomEvent,
  ): void {
    const current = fromStart ? list.reset() : list.more();
    this.failed.set(false);
    this.requests.run(ask(list.page), {
      current,
      until: this.destroyRef,
      ok: (answer) => {
        list.accept(answer.data);
        void list.completeScroll(scrollEvent(event, this.scroll()?.nativeElement));
      },
      refused: () => {
        list.settle();
        void event?.target.complete();
      },
      failed: (error) => {
        this.failed.set(true);
        list.settle();
        void event?.target.complete();
        this.common.processError(error);
      },
    });
  }
}

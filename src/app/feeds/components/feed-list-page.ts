import { Directive, OnInit } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { FeedPager } from './feed-pager';

/** The lifecycle and template handlers of a page that shows one feed pager. */
@Directive()
export abstract class FeedListPage<T> implements OnInit {
  abstract readonly pager: FeedPager<T>;

  ngOnInit(): void {
    this.pager.reload();
  }

  loadPage(event: InfiniteScrollCustomEvent): void {
    this.pager.more(event);
  }

  /** From page 1; the refresher closes at once and the skeleton shows until page 1 is back. */
  doRefresh(event: RefresherCustomEvent): void {
    this.pager.reload();
    void event.target.complete();
  }
}

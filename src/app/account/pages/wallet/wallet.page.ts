import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { DatePipe } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { PagedList } from '../../../core/services/paged-list';
import { RequestService } from '../../../core/services/request.service';
import { isRecord, recordList, textOf } from '../../../core/services/values';
import { LoadFailedComponent } from '../../../core/components/load-failed/load-failed.component';
import { TextOfPipe } from '../../../core/pipes/text-of.pipe';
import { ExamService } from '../../../exams';
import { parseBackendDate } from '../../../core/services/dates';

export interface WalletTransaction {
  _id: number | string;
  description?: string;
  created_at?: string;
  coins?: number | string;
  [key: string]: unknown;
}

const PER_PAGE = 12;

/** The wallet: the balance of OvuApp Points and the history of point movements, 12 a page. */
@Component({
  selector: 'app-wallet',
  templateUrl: './wallet.page.html',
  styleUrl: './wallet.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    DatePipe,
    LoadFailedComponent,
    TextOfPipe,
  ],
})
export class WalletPage implements OnInit {
  private readonly exams = inject(ExamService);
  private readonly requests = inject(RequestService);
  private readonly destroyRef = inject(DestroyRef);

  readonly list = new PagedList<WalletTransaction>(PER_PAGE);
  readonly walletBalance = signal<unknown>(undefined);
  /** A load runs and no successful answer ended it: the skeleton stands for the card and the list. */
  readonly isMateriaTop = signal(true);
  /** The last load failed: whether it was a next page, so Try Again asks for that page again. */
  readonly failedLoad = signal<{ next: boolean } | null>(null);

  ngOnInit(): void {
    this.getTalentWallet(false);
  }

  getTalentWallet(next: boolean, event?: InfiniteScrollCustomEvent): void {
    const current = next ? this.list.more() : this.list.reset();
    // A next page too hides the card and the list until it answers with success.
    this.isMateriaTop.set(true);
    this.failedLoad.set(null);
    const settle = () => {
      this.failedLoad.set({ next });
      this.list.settle();
      void this.list.completeScroll(event);
    };
    this.requests.run(this.exams.getTalentWallet(this.list.page, PER_PAGE), {
      ok: (res) => {
        const data: Record<string, unknown> = isRecord(res.data) ? res.data : {};
        this.walletBalance.set(data['wallet_balance']);
        const transactions = isRecord(data['transactions']) ? data['transactions'] : {};
        // A movement already held, by its id as a number or as text, adds no second card.
        const held = new Set(this.list.rows().map((row) => String(row._id)));
        const rows = recordList<WalletTransaction>(transactions['data']).filter((row) => !held.has(String(row._id)));
        this.list.accept({ data: rows, total: data['total'] as number, per_page: data['per_page'] as number });
        this.isMateriaTop.set(false);
        void this.list.completeScroll(event);
      },
      refused: settle,
      failed: (err) => {
        console.error('Wallet failed', err?.status);
        settle();
      },
      current,
      until: this.destroyRef,
    });
  }

  retry(): void {
    this.getTalentWallet(this.failedLoad()?.next ?? false);
  }

  loadMore(event: InfiniteScrollCustomEvent): void {
    this.getTalentWallet(true, event);
  }

  balanceText(): string {
    const balance = textOf(this.walletBalance());
    return balance === null || balance === '' || Number(balance) === 0 ? '0' : balance;
  }

  dateOf(value: unknown): Date | null {
    return parseBackendDate(value);
  }
}

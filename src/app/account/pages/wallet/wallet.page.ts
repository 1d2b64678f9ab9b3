import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { DatePipe } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { map } from 'rxjs';
import { ListLoader } from '../../../core/list-kit/list-loader';
import { ListMoreComponent } from '../../../core/list-kit/list-more.component';
import { ListStateComponent } from '../../../core/list-kit/list-state.component';
import { WindowRowDirective, WindowedListComponent } from '../../../core/list-kit/windowed-list.component';
import { PageAnswer } from '../../../core/services/paged-list';
import { ApiResponse, isSuccess } from '../../../core/services/api.service';
import { isRecord, recordList, textOf } from '../../../core/services/values';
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

/**
 * Goes to the paged list and into the request alike; the two must agree for the page numbers to
 * fit the rows.
 */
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
    DatePipe,
    ListStateComponent,
    ListMoreComponent,
    WindowedListComponent,
    WindowRowDirective,
    TextOfPipe,
  ],
})
export class WalletPage implements OnInit {
  private readonly exams = inject(ExamService);

  readonly walletBalance = signal<unknown>(undefined);
  /** A load runs and no successful answer ended it: the skeleton stands for the card and the list. */
  readonly isMateriaTop = signal(true);
  readonly loader = new ListLoader<WalletTransaction>(
    PER_PAGE,
    (page, perPage) => {
      // A next page too hides the card and the list until it answers with success.
      this.isMateriaTop.set(true);
      return this.exams.getTalentWallet(page, perPage).pipe(
        map((res: ApiResponse) => {
          if (!isSuccess(res)) {
            return { ...res, data: undefined };
          }
          this.isMateriaTop.set(false);
          return { ...res, data: this.pageOf(res.data) };
        }),
      );
    },
    { failed: 'silent', refused: 'silent' },
  );
  readonly rowKey = (row: WalletTransaction, index: number) => row._id ?? `@${index}`;
  /** The last load ended without success: the way to try again stands for the card and the list. */
  readonly failedLoad = computed(() => this.isMateriaTop() && !this.loader.isLoading() && !this.loader.ionSpinner());

  ngOnInit(): void {
    this.loader.reload();
  }

  /** Loads the page that failed again: the first, or the next one after the rows held. */
  retry(): void {
    if (this.loader.rows().length === 0) {
      this.loader.reload();
    } else {
      this.loader.heldPage();
    }
  }

  loadMore(event: InfiniteScrollCustomEvent): void {
    this.loader.more(event, true);
  }

  /** The balance, and the movements as a page; one already held, by its id as a number or as text, adds no second card. */
  private pageOf(data: unknown): PageAnswer<WalletTransaction> {
    const record: Record<string, unknown> = isRecord(data) ? data : {};
    this.walletBalance.set(record['wallet_balance']);
    const transactions = isRecord(record['transactions']) ? record['transactions'] : {};
    const held = new Set(this.loader.rows().map((row) => String(row._id)));
    const rows = recordList<WalletTransaction>(transactions['data']).filter((row) => !held.has(String(row._id)));
    return { data: rows, total: record['total'] as number, per_page: record['per_page'] as number };
  }

  balanceText(): string {
    const balance = textOf(this.walletBalance());
    return balance === null || balance === '' || Number(balance) === 0 ? '0' : balance;
  }

  dateOf(value: unknown): Date | null {
    return parseBackendDate(value);
  }
}

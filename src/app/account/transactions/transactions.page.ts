import { Component, ElementRef, Signal, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonContent,
  type InfiniteScrollCustomEvent,
  type RefresherCustomEvent,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  chevronDownOutline,
  chevronUpOutline,
  filterOutline,
  refreshOutline,
} from 'ionicons/icons';

import { QuickLoginTools } from '../../access/quick-login-tools';
import { Transaction, errorMessageOf } from '../../core/api/api.models';
import { nextPageOf } from '../../core/api/paging';
import { UNKNOWN_REFUSAL_MESSAGE } from '../../core/api/rest.service';
import { AlertTools } from '../../core/feedback/alert-tools';
import { ToastTools } from '../../core/feedback/toast-tools';
import { BlockWindow, Segment } from '../../core/tools/block-window';
import { frenchDay } from '../../core/tools/date-tools';
import { MerchantCategory } from '../../core/merchants/merchant.models';
import { MerchantsService } from '../../core/merchants/merchants.service';
import { DayCard, dayCards } from './history-window';
import { TransactionGroup, appendPage } from './transaction-groups';
import { TransactionService, TransactionsQuery, TransactionsReply } from './transaction.service';

addIcons({ chevronDownOutline, chevronUpOutline, filterOutline, refreshOutline });

/** The filter form; dates are "yyyy-MM-dd" or empty. */
export interface TransactionFilter {
  transactionType: string;
  category: string;
  dateFrom: string;
  dateTo: string;
}

export const TRANSACTION_TYPES: { label: string; value: string }[] = [
  { label: 'Tous', value: '' },
  { label: 'Paiements', value: 'payment' },
  { label: 'Dépôts/Recharges', value: 'cash_in' },
  { label: 'Retraits/GAB', value: 'cash_out' },
  { label: 'Transferts', value: 'transfer' },
];

const EMPTY_FILTER: TransactionFilter = {
  transactionType: '',
  category: '',
  dateFrom: '',
  dateTo: '',
};

interface FilterChoice {
  key: 'transactionType' | 'category';
  label: string;
  placeholder: string;
  testId: string;
  options: { label: string; value: string }[];
}

interface Completable {
  target: { complete(): unknown };
}
type LoadKind = 'first' | 'again' | 'next';

/** "yyyy-MM-dd" of a date picker's value (which may carry a time), or empty. */
function dayOf(value: unknown): string {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value) ? value.slice(0, 10) : '';
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function localDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The history of the account in use, by day and month, filtered and paged. */
@Component({
  selector: 'app-transactions',
  templateUrl: './transactions.page.html',
  styleUrl: './transactions.page.scss',
  standalone: false,
})
export class TransactionsPage {
  private readonly transactionService = inject(TransactionService);
  private readonly merchantsService = inject(MerchantsService);
  private readonly quickLogin = inject(QuickLoginTools);
  private readonly alerts = inject(AlertTools);
  private readonly toasts = inject(ToastTools);

  readonly accountId = inject(ActivatedRoute).snapshot.paramMap.get('accountId') ?? '';
  readonly todayStr = localDay(new Date());
  protected readonly dates: { key: 'dateFrom' | 'dateTo'; label: string; testId: string }[] = [
    { key: 'dateFrom', label: 'À partir de', testId: 'date-from' },
    { key: 'dateTo', label: "Jusqu'au", testId: 'date-to' },
  ];

  readonly filter = signal<TransactionFilter>({ ...EMPTY_FILTER });
  readonly transactionsByDays = signal<TransactionGroup[]>([]);
  readonly isLoading = signal(false);
  readonly showFilter = signal(false);
  readonly hasNextPage = signal(false);
  readonly categories = signal<MerchantCategory[]>([]);
  readonly isLoadingCategories = signal(false);
  nextPage: number | string | undefined;

  /** The panel's choices: the type, and the category once categories have come. */
  protected readonly choices = computed(() => {
    const choices: FilterChoice[] = [
      {
        key: 'transactionType',
        label: 'Type de transaction',
        placeholder: 'Choisir un type',
        testId: 'type-select',
        options: TRANSACTION_TYPES,
      },
    ];
    if (this.categories().length && !this.isLoadingCategories()) {
      choices.push({
        key: 'category',
        label: 'Catégorie',
        placeholder: 'Choisir une catégorie',
        testId: 'category-select',
        options: this.categories().map((c) => ({ label: c.text, value: c.code })),
      });
    }
    return choices;
  });

  private readonly content = viewChild(IonContent, { read: ElementRef });
  private readonly window = new BlockWindow<Transaction>(
    (): Segment<Transaction>[] => this.cards().flatMap((card) => card.segments),
    this.content,
  );
  /** What the template draws: the blocks of lines near the view, gaps of their height elsewhere. */
  protected readonly cards: Signal<DayCard[]> = computed(() =>
    dayCards(this.transactionsByDays(), this.window.leftOut()),
  );

  /** The filter of the list shown: the next page follows it, not the panel's unapplied edits. */
  private applied: TransactionFilter = { ...EMPTY_FILTER };
  /** Grows with every load of a first page: replies of an earlier round are dropped. */
  private round = 0;
  private shown = false;

  async ionViewDidEnter(): Promise<void> {
    if (this.shown) return;
    this.shown = true;
    this.isLoading.set(true);
    let handedOver = false;
    try {
      await this.loadTransactions(undefined, 'first');
    } catch (error) {
      handedOver = errorCodeIs1(error);
    } finally {
      this.isLoading.set(false);
    }
    if (!handedOver) await this.loadMerchantsCategories();
  }

  async doRefresh(event: RefresherCustomEvent | Completable): Promise<void> {
    this.showFilter.set(false);
    this.emptyList();
    try {
      await this.loadTransactions();
    } catch {
      // shown by the load
    } finally {
      void event.target.complete();
    }
  }

  async loadTransactionsNextPage(event: InfiniteScrollCustomEvent | Completable): Promise<void> {
    try {
      if (this.hasNextPage()) {
        await this.loadTransactions({ ...queryOf(this.applied), page: this.nextPage }, 'next');
      }
    } catch {
      // shown by the load
    } finally {
      void event.target.complete();
    }
  }

  async filterTransactions(): Promise<void> {
    // One filter at a time: a second tap while it loads sends nothing.
    if (this.isLoading()) return;
    this.isLoading.set(true);
    this.emptyList();
    try {
      await this.loadTransactions(queryOf(this.filter()));
    } catch {
      // shown by the load
    } finally {
      this.isLoading.set(false);
      this.showFilter.set(false);
    }
  }

  async resetFilter(): Promise<void> {
    if (this.isLoading()) return;
    this.filter.set({
      transactionType: '',
      category: this.categories()[0]?.code ?? '',
      dateFrom: '',
      dateTo: this.todayStr,
    });
    this.showFilter.set(false);
    this.emptyList();
    this.isLoading.set(true);
    try {
      await this.loadTransactions();
    } catch {
      // shown by the load
    } finally {
      this.isLoading.set(false);
    }
  }

  /** One page; a first page (no `page` in the query) starts a new round. Fails on failure. */
  async loadTransactions(query?: TransactionsQuery, kind: LoadKind = 'again'): Promise<void> {
    if (kind !== 'next') this.round++;
    const round = this.round;
    let reply: TransactionsReply;
    try {
      reply = await this.transactionService.getTransactions(this.accountId, query);
    } catch (error) {
      if (round !== this.round) return;
      // The load ends now, with its indicator; the alert stays until closed, and a lost login
      // state is handed over once it is (the PIN sheet would otherwise open over it).
      void this.alerts
        .ShowErrorAlert(errorMessageOf(error, UNKNOWN_REFUSAL_MESSAGE))
        .catch(() => undefined)
        .then(() =>
          this.quickLogin.handOver(error, kind === 'first' ? 'quick-login' : 'onboarding'),
        );
      throw error;
    }
    if (round !== this.round) return;
    const page = Array.isArray(reply.transactions) ? reply.transactions : [];
    this.transactionsByDays.update((groups) => appendPage(groups, page, new Date()));
    // A first page is asked for without a page: the server's page 0.
    const next = nextPageOf(reply, query?.page ?? 0);
    this.hasNextPage.set(next !== null);
    this.nextPage = next ?? undefined;
    // The form shows the filter that the server applied.
    this.applied = {
      transactionType: textOf(reply.transactionType),
      category: textOf(reply.category),
      dateFrom: dayOf(reply.dateFrom),
      dateTo: dayOf(reply.dateTo),
    };
    this.filter.set({ ...this.applied });
  }

  async loadMerchantsCategories(): Promise<void> {
    this.isLoadingCategories.set(true);
    try {
      const reply = await this.merchantsService.getCategories();
      this.categories.set(Array.isArray(reply?.categories) ? reply.categories : []);
    } catch (error) {
      void this.toasts.ShowToast(
        'Erreur à recuperer les categories. ' + errorMessageOf(error, UNKNOWN_REFUSAL_MESSAGE),
        3000,
        'bottom',
      );
    } finally {
      this.isLoadingCategories.set(false);
    }
  }

  /** Empties the list, and forgets the heights of its blocks with it. */
  private emptyList(): void {
    this.transactionsByDays.set([]);
    this.window.reset();
  }

  protected toggleFilter(): void {
    this.showFilter.update((open) => !open);
  }

  protected setFilter(key: keyof TransactionFilter, value: unknown): void {
    const text = key === 'dateFrom' || key === 'dateTo' ? dayOf(value) : textOf(value);
    this.filter.update((filter) => ({ ...filter, [key]: text }));
  }

  /** The filter's dates show the French way; the form and the query keep "yyyy-MM-dd". */
  protected readonly shownDay = frenchDay;

  protected typeLabel(value: string): string {
    return TRANSACTION_TYPES.find((type) => type.value === value)?.label ?? '';
  }
}

function queryOf(filter: TransactionFilter): TransactionsQuery {
  return {
    date_from: filter.dateFrom,
    date_to: filter.dateTo,
    category: filter.category,
    transaction_type: filter.transactionType,
  };
}

function errorCodeIs1(error: unknown): boolean {
  return !!error && typeof error === 'object' && (error as { code?: unknown }).code === 1;
}

import {
  ApplicationRef,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  inject,
  signal,
} from '@angular/core';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { Globals } from '../../core/feedback/globals';
import {
  MERCHANT_CATEGORY_ALL,
  Merchant,
  MerchantCategory,
} from '../../core/merchants/merchant.models';

export const PAYMENT_LIST_TITLE = 'Paiement marchands';
export const BROWSING_LIST_TITLE = 'Où utiliser?';

/** What the openers of the list sheet give it. */
export interface MerchantsListInputs {
  merchants: Merchant[];
  categories: MerchantCategory[];
  /** The active chip; "all" by default. */
  activeCategoryCode?: string;
  /** Opened from a payment entry: a tile opens the payment form of a merchant that takes it. */
  isMerchantPayment?: boolean;
}

/** The stages of building the sheet, after its frame: title bar, search and chips, grid. */
const STAGES = { title: 1, toolbars: 2, grid: 3 } as const;

function nameOf(merchant: Merchant): string {
  return String(merchant?.businessName ?? '').toLowerCase();
}

/** The merchants list as a full-screen sheet, with a search by name and category chips. */
@Component({
  selector: 'app-merchants-list-modal',
  templateUrl: './merchants-list-modal.page.html',
  styleUrl: './merchants-list-modal.page.scss',
  standalone: false,
})
export class MerchantsListModalPage {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly globals = inject(Globals);

  // The modal controller hands its inputs over as plain properties: each one feeds a signal.
  private readonly merchantList = signal<Merchant[]>([]);
  /**
   * Lower-cased names, in the order of `merchants`, made once per list for the search: in a task
   * of its own after entry (or at a search typed sooner), not in the tasks that open the sheet.
   */
  private names: string[] | undefined;
  private indexTimer: ReturnType<typeof setTimeout> | undefined;
  /** The search field's text, as last typed. */
  private searchText = '';
  protected readonly categoryList = signal<MerchantCategory[]>([]);
  protected readonly activeCode = signal(MERCHANT_CATEGORY_ALL);
  protected readonly payment = signal(false);

  readonly filteredMerchants = signal<Merchant[]>([]);
  readonly isLoading = signal(true);
  /**
   * The sheet is built over short tasks: its frame and spinner, then the title bar and the
   * toolbars, each in a timer task of its own before it slides up, and the grid once it is
   * displayed. No task holds the whole sheet.
   */
  protected readonly stage = signal(0);
  protected readonly stages = STAGES;
  private readonly appRef = inject(ApplicationRef);
  private stageTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ close });
    const next = () => {
      this.buildTo(this.stage() + 1);
      if (this.stage() < STAGES.toolbars) this.stageTimer = setTimeout(next);
    };
    this.stageTimer = setTimeout(next);
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.stageTimer);
      clearTimeout(this.indexTimer);
    });
  }

  /** Just before the slide-up: should the timers come late, its first frame has the whole header. */
  ionViewWillEnter(): void {
    this.buildTo(STAGES.toolbars);
    // The virtual list measures its viewport when created: after this task the sheet is displayed.
    clearTimeout(this.stageTimer);
    this.stageTimer = setTimeout(() => this.buildTo(STAGES.grid));
  }

  /** Drawn at once, so that the stage is not left to a frame that the slide-up also uses. */
  private buildTo(stage: number): void {
    if (this.stage() >= stage) return;
    this.stage.set(stage);
    this.appRef.tick();
  }

  /** Opens the sheet full screen over the current screen; resolves it once shown. */
  static async showModal(
    modalCtrl: ModalController,
    inputs: MerchantsListInputs,
  ): Promise<HTMLIonModalElement> {
    const modal = await modalCtrl.create({
      component: MerchantsListModalPage,
      componentProps: { ...inputs },
      htmlAttributes: {
        'aria-label': inputs.isMerchantPayment ? PAYMENT_LIST_TITLE : BROWSING_LIST_TITLE,
      },
    });
    await modal.present();
    return modal;
  }

  @Input()
  set merchants(merchants: Merchant[] | null | undefined) {
    this.merchantList.set(Array.isArray(merchants) ? merchants.filter(Boolean) : []);
    this.names = undefined;
  }
  get merchants(): Merchant[] {
    return this.merchantList();
  }

  @Input()
  set categories(categories: MerchantCategory[] | null | undefined) {
    this.categoryList.set(Array.isArray(categories) ? categories.filter(Boolean) : []);
  }
  get categories(): MerchantCategory[] {
    return this.categoryList();
  }

  @Input()
  set activeCategoryCode(code: string | null | undefined) {
    this.activeCode.set(typeof code === 'string' && code ? code : MERCHANT_CATEGORY_ALL);
  }
  get activeCategoryCode(): string {
    return this.activeCode();
  }

  @Input()
  set isMerchantPayment(value: boolean | null | undefined) {
    this.payment.set(value === true);
  }
  get isMerchantPayment(): boolean {
    return this.payment();
  }

  /** Entry, once the sheet is shown: the first filtering. */
  ionViewDidEnter(): void {
    this.buildTo(STAGES.grid);
    this.updateMerchant();
    // Text typed while the sheet was rising still filters: the list never contradicts the field.
    if (this.searchText) this.filterByName(this.searchText);
    this.isLoading.set(false);
    this.indexTimer = setTimeout(() => this.nameIndex());
  }

  /** The merchants of the active chip, in their order; all of them for "all". */
  updateMerchant(): void {
    const code = this.activeCode();
    const merchants = this.merchantList();
    this.filteredMerchants.set(
      code === MERCHANT_CATEGORY_ALL
        ? [...merchants]
        : merchants.filter((m) => Array.isArray(m.categories) && m.categories.includes(code)),
    );
  }

  selectCategory(category: MerchantCategory): void {
    this.activeCode.set(String(category?.code ?? ''));
    this.updateMerchant();
    this.isLoading.set(false);
  }

  /** Any text selects "all" and lists the names that contain it; a cleared field lists all. */
  searchMerchant(event: Event): void {
    const detail = (event as CustomEvent<{ value?: string | null }>).detail;
    const text = String(detail?.value ?? (event.target as HTMLInputElement | null)?.value ?? '');
    this.searchText = text;
    if (!text) {
      this.filteredMerchants.set([...this.merchantList()]);
      return;
    }
    this.filterByName(text);
  }

  private filterByName(text: string): void {
    const merchants = this.merchantList();
    this.activeCode.set(MERCHANT_CATEGORY_ALL);
    const wanted = text.toLowerCase();
    const names = this.nameIndex();
    const found: Merchant[] = [];
    for (let i = 0; i < merchants.length; i++) {
      if (names[i].includes(wanted)) found.push(merchants[i]);
    }
    this.filteredMerchants.set(found);
  }

  private nameIndex(): string[] {
    return (this.names ??= this.merchantList().map(nameOf));
  }

  async closeModal(): Promise<void> {
    await this.host.nativeElement.closest('ion-modal')?.dismiss();
  }
}

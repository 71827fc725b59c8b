import { Component, computed, effect, inject, input, linkedSignal } from '@angular/core';
import { ModalController } from '@ionic/angular';

import {
  MERCHANT_CATEGORY_DELIVERY,
  Merchant,
  MerchantCategory,
} from '../../core/merchants/merchant.models';
import { describeFailure } from '../../core/tools/async-tools';
import { IconTools } from '../../core/tools/icon-tools';
import { MerchantInfoPage } from '../merchant-info/merchant-info.page';

/** Tiles per row. */
export const TILES_PER_ROW = 3;
/** The fixed height of a row of tiles, in pixels: the virtual list places rows by it. */
export const ROW_HEIGHT = 148;
/**
 * Rows drawn in the task where a long list arrives: about a phone screen. The virtual list's
 * buffer follows a screen per task, so that no single task creates every row in range.
 */
export const FIRST_ROWS = 5;
/** Past this many rows, the rest of the list is given at once: the buffer is then drawn. */
const STEPPED_ROWS = 3 * FIRST_ROWS;

/** Groups the merchants by rows of three, in their order; the first `maxRows` rows only. */
export function rowsOf(
  merchants: readonly Merchant[],
  maxRows = Number.POSITIVE_INFINITY,
): Merchant[][] {
  const rows: Merchant[][] = [];
  for (let i = 0; i < merchants.length && rows.length < maxRows; i += TILES_PER_ROW) {
    rows.push(merchants.slice(i, i + TILES_PER_ROW));
  }
  return rows;
}

const rowCount = (merchants: readonly Merchant[]): number =>
  Math.ceil(merchants.length / TILES_PER_ROW);

/**
 * The merchants as round tiles, three to a row, in a virtual-scroll list: only the rows near the
 * visible area exist, so that every merchant of the service can be listed. A tile opens the
 * merchant sheet.
 */
@Component({
  selector: 'app-merchants-list',
  templateUrl: './merchants-list.component.html',
  styleUrl: './merchants-list.component.scss',
  standalone: false,
})
export class MerchantsListComponent {
  private readonly modalCtrl = inject(ModalController);

  readonly merchants = input<Merchant[] | null | undefined>([]);
  readonly categories = input<MerchantCategory[] | null | undefined>([]);
  readonly isMerchantPayment = input(false);

  private readonly list = computed(() => {
    const merchants = this.merchants();
    return Array.isArray(merchants) ? merchants.filter(Boolean) : [];
  });
  /**
   * How many rows the virtual list is given. Rows already drawn stay drawn; only a list that grows
   * past them (the first filling, a cleared search) is cut to a screen for one task.
   */
  private readonly rowLimit = linkedSignal<Merchant[], number>({
    source: this.list,
    computation: (_list, previous) =>
      previous
        ? Math.max(FIRST_ROWS, Math.min(rowCount(previous.source), previous.value))
        : FIRST_ROWS,
  });
  protected readonly rows = computed(() => rowsOf(this.list(), this.rowLimit()));
  protected readonly rowHeight = ROW_HEIGHT;
  protected readonly trackRow = (index: number): number => index;

  /** A tap on a second tile while a sheet is being opened opens nothing more. */
  private opening = false;

  constructor() {
    effect((onCleanup) => {
      if (rowCount(this.list()) <= this.rowLimit()) return;
      const timer = setTimeout(() =>
        this.rowLimit.update((limit) =>
          limit + FIRST_ROWS < STEPPED_ROWS ? limit + FIRST_ROWS : Number.POSITIVE_INFINITY,
        ),
      );
      onCleanup(() => clearTimeout(timer));
    });
  }

  async presentMerchantInfoModal(merchant: Merchant): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const categories = this.categories();
      await MerchantInfoPage.showModal(
        this.modalCtrl,
        merchant,
        Array.isArray(categories) ? categories : [],
        this.isMerchantPayment() === true,
      );
    } catch (error) {
      console.log('Merchant sheet failed: ' + describeFailure(error));
    } finally {
      this.opening = false;
    }
  }

  getFirstLetterImageIcon(name: string | null | undefined): string {
    return IconTools.getFirstLetterImageIcon(name);
  }

  protected delivers(merchant: Merchant): boolean {
    return (
      Array.isArray(merchant.categories) && merchant.categories.includes(MERCHANT_CATEGORY_DELIVERY)
    );
  }

  /** The distance chip: a merchant with a position and a distance that is not 0. */
  protected showsDistance(merchant: Merchant): boolean {
    const meters = merchant.distanceInfo?.inMeters;
    return !!merchant.geoPt && typeof meters === 'number' && meters !== 0;
  }
}

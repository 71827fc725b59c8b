import { Component, computed, inject, input } from '@angular/core';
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

/** Groups the merchants by rows of three, in their order. */
export function rowsOf(merchants: readonly Merchant[]): Merchant[][] {
  const rows: Merchant[][] = [];
  for (let i = 0; i < merchants.length; i += TILES_PER_ROW) {
    rows.push(merchants.slice(i, i + TILES_PER_ROW));
  }
  return rows;
}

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

  protected readonly rows = computed(() => {
    const merchants = this.merchants();
    return rowsOf(Array.isArray(merchants) ? merchants.filter(Boolean) : []);
  });
  protected readonly rowHeight = ROW_HEIGHT;
  protected readonly trackRow = (index: number): number => index;

  /** A tap on a second tile while a sheet is being opened opens nothing more. */
  private opening = false;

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

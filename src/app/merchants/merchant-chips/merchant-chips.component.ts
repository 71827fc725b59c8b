import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { MerchantCategory } from '../../core/merchants/merchant.models';

/** The category chips over the merchants list and the map; the screen keeps the chosen code. */
@Component({
  selector: 'app-merchant-chips',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './merchant-chips.component.html',
  styleUrl: './merchant-chips.component.scss',
})
export class MerchantChipsComponent {
  readonly categories = input.required<MerchantCategory[]>();
  readonly activeCode = input.required<string>();
  readonly picked = output<MerchantCategory>();
}

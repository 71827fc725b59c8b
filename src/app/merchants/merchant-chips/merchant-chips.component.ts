import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  afterRenderEffect,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';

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
  private readonly row = viewChild.required<ElementRef<HTMLElement>>('row');

  constructor() {
    // A screen opened on a chip far down the row (the cash points) shows it at once.
    afterRenderEffect(() => {
      this.categories();
      this.activeCode();
      this.revealActive();
    });
    // A row drawn before its sheet is displayed has no width yet, so nothing to scroll: the
    // chip is revealed again once the row has its size.
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      if (typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(() => this.revealActive());
      observer.observe(this.row().nativeElement);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }

  /** Scrolls the row sideways, and nothing else, until the active chip is in view. */
  private revealActive(): void {
    const row = this.row().nativeElement;
    const chip = row.querySelector<HTMLElement>('.merchant-chip.active');
    if (!chip) return;
    const box = row.getBoundingClientRect();
    const { left, right } = chip.getBoundingClientRect();
    const margin = 8;
    if (left < box.left) row.scrollLeft -= box.left - left + margin;
    else if (right > box.right) row.scrollLeft += right - box.right + margin;
  }
}

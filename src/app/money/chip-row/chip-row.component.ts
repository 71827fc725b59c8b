import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  inject,
  input,
  output,
} from '@angular/core';
import { IonChip } from '@ionic/angular';

/**
 * A named row of chips that scrolls sideways; a tap hands the form the chip's index. Each chip
 * is a button that the keyboard reaches and works with Enter or Space, so that the row and what
 * it scrolls to are in reach without a finger.
 */
@Component({
  selector: 'app-chip-row',
  imports: [IonChip],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'group', '[attr.aria-label]': 'label()' },
  template: `
    @for (chip of chips(); track $index) {
      <ion-chip
        role="button"
        tabindex="0"
        (click)="chosen.emit($index)"
        (keydown.enter)="chosen.emit($index)"
        (keydown.space)="$event.preventDefault(); chosen.emit($index)"
        >{{ chip }}</ion-chip
      >
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: nowrap;
      gap: 4px;
      margin: 8px 0;
      overflow-x: auto;
      --fade: 40px;
    }
    ion-chip {
      flex: none;
      min-height: 44px;
    }
    /* The chips fade out at an edge where more of them lie beyond it: a sign that the row scrolls. */
    :host(.more-after) {
      -webkit-mask-image: linear-gradient(to right, #000 calc(100% - var(--fade)), transparent);
      mask-image: linear-gradient(to right, #000 calc(100% - var(--fade)), transparent);
    }
    :host(.more-before) {
      -webkit-mask-image: linear-gradient(to left, #000 calc(100% - var(--fade)), transparent);
      mask-image: linear-gradient(to left, #000 calc(100% - var(--fade)), transparent);
    }
    :host(.more-before.more-after) {
      -webkit-mask-image: linear-gradient(
        to right,
        transparent,
        #000 var(--fade),
        #000 calc(100% - var(--fade)),
        transparent
      );
      mask-image: linear-gradient(
        to right,
        transparent,
        #000 var(--fade),
        #000 calc(100% - var(--fade)),
        transparent
      );
    }
  `,
})
export class ChipRowComponent {
  readonly label = input.required<string>();
  readonly chips = input.required<readonly string[]>();
  readonly chosen = output<number>();

  constructor() {
    const row = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const mark = () => {
      // a pixel of slack: scroll positions are fractional on dense screens
      row.classList.toggle('more-before', row.scrollLeft > 1);
      row.classList.toggle('more-after', row.scrollLeft + row.clientWidth < row.scrollWidth - 1);
    };
    row.addEventListener('scroll', mark, { passive: true });
    const resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(mark) : null;
    resizes?.observe(row);
    inject(DestroyRef).onDestroy(() => {
      row.removeEventListener('scroll', mark);
      resizes?.disconnect();
    });
    // Other chips, or chips that change width once the kit has drawn them: measured again.
    afterRenderEffect(() => {
      this.chips();
      for (const chip of Array.from(row.children)) resizes?.observe(chip);
      mark();
    });
  }
}

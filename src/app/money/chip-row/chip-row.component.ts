import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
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
    }
    ion-chip {
      flex: none;
      min-height: 44px;
    }
  `,
})
export class ChipRowComponent {
  readonly label = input.required<string>();
  readonly chips = input.required<readonly string[]>();
  readonly chosen = output<number>();
}

import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonChip } from '@ionic/angular';

/** A named row of chips that scrolls sideways; a tap hands the form the chip's index. */
@Component({
  selector: 'app-chip-row',
  imports: [IonChip],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'group', '[attr.aria-label]': 'label()' },
  template: `
    @for (chip of chips(); track $index) {
      <ion-chip (click)="chosen.emit($index)">{{ chip }}</ion-chip>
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

import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';

import { keepKitLabelsFrench } from '../a11y/kit-labels';

/** The buttons a date picker shows and their texts, as its own settings give them. */
interface PickerButtons {
  cancel?: string;
  clear?: string;
  done?: string;
}

/**
 * The buttons of a date picker, drawn by the app in the picker's `buttons` slot so that they
 * take a finger (the kit's own are 32 px high, in its shadow root, with no way to size them).
 * The picker keeps its usual settings (`showDefaultButtons`, `showClearButton` and the three
 * texts): these buttons show what those settings ask for and do what the kit's own would. It
 * also names the picker's month buttons in French. Put it last inside the `ion-datetime`:
 * `<app-date-picker-buttons slot="buttons"></app-date-picker-buttons>`.
 */
@Component({
  selector: 'app-date-picker-buttons',
  imports: [IonButtons, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@let shown = buttons();
    @if (shown) {
      <ion-buttons>
        @if (shown.cancel !== undefined) {
          <ion-button (click)="cancel()">{{ shown.cancel }}</ion-button>
        }
        <div class="end">
          @if (shown.clear !== undefined) {
            <ion-button (click)="clear()">{{ shown.clear }}</ion-button>
          }
          @if (shown.done !== undefined) {
            <ion-button (click)="confirm()">{{ shown.done }}</ion-button>
          }
        </div>
      </ion-buttons>
    }`,
  styles: `
    :host {
      display: block;
    }
    /* the kit's own layout: cancel at the start, clear and done together at the end */
    ion-buttons,
    .end {
      display: flex;
      justify-content: space-between;
    }
    ion-button {
      height: 44px;
      min-width: 44px;
      margin: 0;
    }
  `,
})
export class DatePickerButtonsComponent implements OnInit {
  private readonly datetime = inject(IonDatetime);
  protected readonly buttons = signal<PickerButtons | null>(null);

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const picker = host.closest('ion-datetime');
      if (!picker?.shadowRoot) return;
      const stop = keepKitLabelsFrench(picker.shadowRoot, { deep: true });
      destroyRef.onDestroy(stop);
    });
  }

  ngOnInit(): void {
    // the picker's settings are bound before its content starts
    const { showDefaultButtons, showClearButton, cancelText, clearText, doneText } = this.datetime;
    this.buttons.set({
      cancel: showDefaultButtons ? cancelText : undefined,
      clear: showClearButton ? clearText : undefined,
      done: showDefaultButtons ? doneText : undefined,
    });
  }

  protected cancel(): void {
    void this.datetime.cancel(true);
  }

  /** Clears the chosen day and gives the picker no value, leaving it open. */
  protected async clear(): Promise<void> {
    await this.datetime.reset();
    await this.datetime.confirm();
  }

  protected confirm(): void {
    void this.datetime.confirm(true);
  }
}

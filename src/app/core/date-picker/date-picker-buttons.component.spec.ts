import { Component, Directive, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonDatetime } from '@ionic/angular/ion-datetime';

import { quietKitStyleErrors } from '../../../testing/quiet-kit-styles';
import { DatePickerButtonsComponent } from './date-picker-buttons.component';

/** What the buttons use of the kit's picker: its settings, plain properties, and its methods. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-datetime',
  providers: [{ provide: IonDatetime, useExisting: FakeDatetime }],
})
class FakeDatetime {
  /**
   * Holds the calls in order with their arguments, so a test checks both the sequence and whether
   * the overlay was asked to close.
   */
  readonly calls: string[] = [];
  @Input() showDefaultButtons = false;
  @Input() showClearButton = false;
  @Input() cancelText = 'Cancel';
  @Input() doneText = 'Done';
  @Input() clearText = 'Clear';
  async confirm(closeOverlay = false) {
    this.calls.push(`confirm(${closeOverlay})`);
  }
  async cancel(closeOverlay = false) {
    this.calls.push(`cancel(${closeOverlay})`);
  }
  /**
   * A call without a start date is recorded as reset(), with nothing between the brackets.
   */
  async reset(startDate?: string) {
    this.calls.push(`reset(${startDate ?? ''})`);
  }
}

/**
 * The second picker leaves out the clear button, and its other texts differ, so buttons reading
 * the wrong picker would show at once.
 */
@Component({
  imports: [FakeDatetime, DatePickerButtonsComponent],
  template: `
    <ion-datetime
      [showDefaultButtons]="true"
      [showClearButton]="true"
      doneText="OK"
      cancelText="Fermer"
      clearText="Effacer"
    >
      <app-date-picker-buttons slot="buttons"></app-date-picker-buttons>
    </ion-datetime>
    <ion-datetime [showDefaultButtons]="true" doneText="Valider" cancelText="Annuler">
      <app-date-picker-buttons slot="buttons"></app-date-picker-buttons>
    </ion-datetime>
  `,
})
class HostComponent {}

function setUp() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  // Found by element name, so that each result's injector is the one of the picker element and
  // gives its own fake.
  const hosts = fixture.debugElement.queryAll((d) => d.name === 'ion-datetime');
  const pickers = hosts.map(({ nativeElement, injector }) => {
    const element = nativeElement as HTMLElement;
    return {
      texts: () =>
        Array.from(element.querySelectorAll('ion-button')).map((b) => b.textContent?.trim()),
      // The text must match exactly once trimmed; an unknown one gives undefined despite the cast,
      // and the click then throws.
      button: (text: string) =>
        Array.from(element.querySelectorAll('ion-button')).find(
          (b) => b.textContent?.trim() === text,
        ) as HTMLElement,
      fake: injector.get(FakeDatetime),
    };
  });
  return { fixture, pickers };
}

describe('DatePickerButtonsComponent', () => {
  let restoreConsole: () => void;
  // The helper returns the function that undoes it, kept here for afterEach.
  beforeEach(() => (restoreConsole = quietKitStyleErrors()));
  afterEach(() => restoreConsole());

  it('shows the buttons its picker asks for, with its texts, in the kit’s order', () => {
    const { pickers } = setUp();
    expect(pickers.map((p) => p.texts())).toEqual([
      ['Fermer', 'Effacer', 'OK'],
      ['Annuler', 'Valider'],
    ]);
  });

  it.each([
    { text: 'OK', calls: ['confirm(true)'] },
    { text: 'Fermer', calls: ['cancel(true)'] },
    // clears the day and gives no value, and the picker stays open
    { text: 'Effacer', calls: ['reset()', 'confirm(false)'] },
  ])('$text does what the kit’s own button does', async ({ text, calls }) => {
    const { pickers } = setUp();
    pickers[0].button(text).click();
    // The picker's methods are async, so a timer turn lets a second call, as for Effacer, happen
    // before the list is read.
    await new Promise((done) => setTimeout(done));
    expect(pickers[0].fake.calls).toEqual(calls);
    // The other picker must stay untouched: a button acts on its own parent only.
    expect(pickers[1].fake.calls).toEqual([]);
  });
});

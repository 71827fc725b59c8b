/*
 * Drives the amount field through a host component with two-way binding, so both directions are
 * covered: typed text becoming a number, and a number from the form becoming masked text. The
 * table at the end calls the parsing function alone, without a component.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AmountInputComponent, amountOfText } from './amount-input.component';

@Component({
  imports: [AmountInputComponent],
  template: '<app-amount-input [(amount)]="amount" />',
})
class HostComponent {
  readonly amount = signal<number | null>(null);
}

describe('AmountInputComponent', () => {
  async function setUp() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const field = fixture.nativeElement.querySelector('input#payment-amount') as HTMLInputElement;
    const type = async (text: string) => {
      // Assigning value fires no event, so the input event is sent by hand for the mask and the
      // form control to react.
      field.value = text;
      field.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { fixture, host: fixture.componentInstance, field, type };
  }

  it('shows a typed amount grouped by thousands with " GNF", and gives it as a number', async () => {
    const { host, field, type } = await setUp();
    await type('25000');
    expect(field.value).toBe('25 000 GNF');
    expect(host.amount()).toBe(25000);
    expect(field.getAttribute('inputmode')).toBe('tel');
  });

  it('writes an amount set by the form, and an emptied field gives null', async () => {
    const { fixture, host, field, type } = await setUp();
    host.amount.set(100000);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(field.value).toBe('100 000 GNF');
    await type('');
    expect(host.amount()).toBeNull();
  });

  // Every non-digit is dropped, so "1,5" gives 15, not 1.5; a text without digits gives null, and
  // a number skips the text parsing.
  it.each([
    ['25 500 GNF', 25500],
    ['1,5', 15],
    ['', null],
    ['GNF', null],
    [999, 999],
  ])('reads %s as %s', (text, amount) => expect(amountOfText(text)).toBe(amount));
});

/*
 * Drives the phone field through a host form, as a screen would use it: typed text goes in through
 * DOM events, and the form control shows the resulting value and errors. Values written by the
 * form take the opposite path and are read from the DOM field. The last table checks the digit
 * extraction on its own.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { PhoneInputComponent } from './phone-input.component';
import { PhonenumberValue, nationalDigitsOf, phonenumberValueOf } from './phone-number';

@Component({
  imports: [PhoneInputComponent, ReactiveFormsModule],
  template: '<app-phone-input [formControl]="control" />',
})
class HostComponent {
  /**
   * Starts at null, the value of a field nobody has touched; an erased field holds an object with
   * empty digits instead.
   */
  readonly control = new FormControl<PhonenumberValue | null>(null);
  readonly input = viewChild.required(PhoneInputComponent);
}

describe('PhoneInputComponent', () => {
  function setUp() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const field = fixture.nativeElement.querySelector('input#phone-number') as HTMLInputElement;
    // Setting `value` from code fires no event, so `input` is dispatched by hand to reach the
    // component's handler.
    const type = (text: string) => {
      field.value = text;
      field.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    return { fixture, host: fixture.componentInstance, field, type };
  }

  it('groups a Guinean number as it is typed and gives its international text', () => {
    const { host, field, type } = setUp();
    type('621000001');
    expect(field.value).toBe('621 00 00 01');
    expect(host.control.value).toEqual({
      internationalNumber: '+224 621 00 00 01',
      nationalNumber: '621000001',
      isoCode: 'gn',
      dialCode: '+224',
    });
    expect(host.control.valid).toBe(true);
    expect(field.getAttribute('name')).toBe('phone-number');
  });

  // The columns are the typed text, the national digits kept and the control's errors.
  // '224621000002' has 12 digits, more than the 9 of a national number, so its leading 224 is
  // dropped. '30123456' is valid with 8 digits because it begins with 3, while '123456789' has a
  // valid length but fits no Guinean pattern.
  it.each([
    ['a pasted international number', '+224 621 00 00 02', '621000002', null],
    ['digits with the country code', '224621000002', '621000002', null],
    ['a fixed line', '30123456', '30123456', null],
    ['an unfinished number', '62100', '62100', { phone: true }],
    ['a number of another plan', '123456789', '123456789', { phone: true }],
    ['an erased number', '', '', { required: true }],
  ])('%s', (_case, typed, national, errors) => {
    const { host, type } = setUp();
    type(typed);
    expect(host.control.value?.nationalNumber).toBe(national);
    expect(host.control.errors).toEqual(errors);
  });

  it('holds no value and reports it required before anything is typed', () => {
    const { host } = setUp();
    expect(host.control.value).toBeNull();
    expect(host.control.errors).toEqual({ required: true });
  });

  it('shows a value written by the form, follows the disabled state and marks touched on blur', () => {
    const { fixture, host, field } = setUp();
    // The field is filled from `nationalNumber`, which is grouped again on writing; the
    // international text is not used.
    host.control.setValue(phonenumberValueOf('621000003'));
    fixture.detectChanges();
    expect(field.value).toBe('621 00 00 03');
    expect(host.control.valid).toBe(true);

    host.control.disable();
    fixture.detectChanges();
    expect(field.disabled).toBe(true);

    // `touched` is set by the blur event alone, not by typing or by writing a value.
    host.control.enable();
    field.dispatchEvent(new Event('blur'));
    expect(host.control.touched).toBe(true);
  });

  it('puts the focus in the number field on request', () => {
    const { fixture, host, field } = setUp();
    host.input().setFocus();
    expect(fixture.nativeElement.ownerDocument.activeElement).toBe(field);
  });
});

describe('nationalDigitsOf', () => {
  // Blanks and "+" are removed before the length is measured, so the grouped and the plain
  // international forms give the same digits. Null counts as empty text.
  it.each([
    ['621 00 00 01', '621000001'],
    ['+224 621 00 00 01', '621000001'],
    ['224621000001', '621000001'],
    // a national number is never mistaken for one with the country code
    ['22462', '22462'],
    ['', ''],
    [null, ''],
  ])('%s gives %s', (text, digits) => expect(nationalDigitsOf(text)).toBe(digits));
});

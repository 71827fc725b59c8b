/*
 * Exercises the telephone field inside a small host form, with contacts, action sheets and toasts
 * replaced by fakes. The tests act by typing into the real input element or by calling the
 * component's methods, then compare the host's event list and the component's signals. The
 * distinction they guard is between changes that reach the form as events (typed or picked) and
 * writes that stay silent (setPhoneNumber and reset). selectContact stays pending while its sheet
 * is open, so a test that makes a choice starts it, closes the sheet, and only then awaits it.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular';

import { ToastTools } from '../../core/feedback/toast-tools';
import { ContactsAdapter } from '../../core/platform/contacts.adapter';
import { FakeContactsAdapter } from '../../../testing/fake-contacts.adapter';
import { FakeFeedback } from '../../../testing/fake-feedback';
import { FakeOverlayController, settle } from '../../../testing/fake-overlays';
import { quietKitStyleErrors } from '../../../testing/quiet-kit-styles';
import {
  CONTACT_FAILURE_MESSAGE,
  CONTACT_WITHOUT_NUMBER_MESSAGE,
  NO_CONTACT_MESSAGE,
  PhonenumberComponent,
} from './phonenumber.component';
import { PhonenumberModule } from './phonenumber.module';

@Component({
  imports: [PhonenumberModule],
  template: `<app-phonenumber
    [allowSelectContact]="true"
    (inputModelChange)="events.push(['change', $event])"
    (phoneNumberIsValid)="events.push(['valid', $event])"
  />`,
})
class HostComponent {
  /**
   * Both outputs push into this one list, so the tests can check their relative order as well:
   * "change" comes before "valid" for the same edit.
   */
  readonly events: [string, string | undefined][] = [];
  readonly input = viewChild.required(PhonenumberComponent);
}

describe('PhonenumberComponent', () => {
  let restoreConsole: () => void;
  // quietKitStyleErrors returns the function that undoes it; it is kept so that afterEach can
  // restore the console for the next test.
  beforeEach(() => (restoreConsole = quietKitStyleErrors()));
  afterEach(() => restoreConsole());

  function setUp() {
    const contacts = new FakeContactsAdapter();
    const sheets = new FakeOverlayController();
    const feedback = new FakeFeedback();
    TestBed.configureTestingModule({
      providers: [
        { provide: ContactsAdapter, useValue: contacts },
        { provide: ActionSheetController, useValue: sheets },
        { provide: ToastTools, useValue: feedback.toasts },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    // The template must be rendered before the lines below: the native input does not exist
    // earlier, and reading the required host.input() query would throw.
    fixture.detectChanges();
    const host = fixture.componentInstance;
    const field = fixture.nativeElement.querySelector('input#phonenumber') as HTMLInputElement;
    // Assigning value fires no DOM event, so the input event is dispatched by hand; without it the
    // form control would never hear of the text.
    const type = (text: string) => {
      field.value = text;
      field.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    const toasts = () => feedback.shown.map((shown) => shown.message);
    return { fixture, host, input: host.input(), field, type, contacts, sheets, toasts };
  }

  it('hands the forms the digits form of a typed number, and reports validity only when valid', () => {
    const { host, input, field, type } = setUp();
    type('62100');
    // "62100" is too short to be valid. The form still gets its digits, 224 followed by 62100, but
    // no "valid" event, because the value is neither null nor valid.
    expect(host.events).toEqual([['change', '22462100']]);
    type('621000003');
    expect(field.value).toBe('621 00 00 03');
    expect(input.isValid()).toBe(true);
    // slice(1) skips the event left by the first, incomplete number.
    expect(host.events.slice(1)).toEqual([
      ['change', '224621000003'],
      ['valid', '224621000003'],
    ]);
  });

  // All four spellings reduce to the national digits 621000003, from which the whole value is
  // rebuilt, so the way a number was written leaves no trace in the field.
  it.each(['621000003', '224621000003', '+224 621 00 00 03', '00224 621 00 00 03'])(
    'setPhoneNumber(%j) fills the same value, valid at once, and emits nothing',
    (number) => {
      const { fixture, host, input, field } = setUp();
      input.setPhoneNumber(number);
      fixture.detectChanges();
      expect(input.phonenumber()).toEqual({
        internationalNumber: '+224621000003',
        nationalNumber: '621000003',
        isoCode: 'gn',
        dialCode: '+224',
      });
      expect(input.isValid()).toBe(true);
      expect(input.cleanPhoneNumber()).toBe('224621000003');
      expect(field.value).toBe('621 00 00 03');
      // The value is set with emitEvent false and the signal is written directly, so the form
      // hears nothing about a number it supplied itself.
      expect(host.events).toEqual([]);
    },
  );

  it('reset leaves "+224" without digits; an empty setPhoneNumber changes nothing', () => {
    const { input } = setUp();
    input.setPhoneNumber('621000003');
    // Empty text returns before any write, so the number set just above must survive; clearing the
    // field is the job of reset.
    input.setPhoneNumber('');
    expect(input.cleanPhoneNumber()).toBe('224621000003');
    input.reset();
    expect(input.isValid()).toBe(false);
    // After reset the value is "+224" with no national digits, not null. Stripping the plus leaves
    // "224", so an empty-string check would not recognise a reset field.
    expect(input.cleanPhoneNumber()).toBe('224');
  });

  it('shows the error line only for a touched, invalid value', () => {
    const { fixture, field, type } = setUp();
    type('62100');
    const error = () => fixture.nativeElement.querySelector('.phonenumber-error')?.textContent;
    // The number is already invalid here, but the control is untouched, so no error text is due.
    // The blur below marks it touched, and the same value then shows the message.
    expect(error()).toBeUndefined();
    field.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect(error()).toContain("Le numéro de téléphone n'est pas valide.");
  });

  describe('selectContact', () => {
    it('takes a number held twice in two forms without asking', async () => {
      const { host, input, contacts, sheets } = setUp();
      // Both spellings reduce to 622123456 and the Set keeps one of them, so there is nothing to
      // choose and no sheet is created.
      contacts.contacts.push({ phones: ['+224 622 12 34 56', '622123456'] });
      await input.selectContact();
      expect(sheets.created).toHaveLength(0);
      expect(input.phonenumber()?.internationalNumber).toBe('+224622123456');
      // Unlike setPhoneNumber, a pick notifies the form just as typing does. The silent reset at
      // the start of selectContact adds no event to this list.
      expect(host.events).toEqual([
        ['change', '224622123456'],
        ['valid', '224622123456'],
      ]);
    });

    it('asks among distinct numbers and takes the one chosen', async () => {
      const { host, input, contacts, sheets } = setUp();
      contacts.contacts.push({ phones: ['622123456', '00224 622 65 43 21'] });
      // Not awaited yet: the promise resolves only after the sheet closes, so awaiting it here
      // would hang the test. settle lets the contact lookup and the opening of the sheet run
      // first.
      const picking = input.selectContact();
      await settle(10);
      const sheet = sheets.last!;
      expect(sheet.options['header']).toBe('Veuillez choisir un numéro de téléphone');
      const buttons = sheet.options['buttons'] as { text: string; data?: unknown }[];
      // "Annuler" takes index 0, so the second number is at index 2. The labels show the reduced
      // form: "00224 622 65 43 21" appears as 622654321.
      expect(buttons.map((b) => b.text)).toEqual(['Annuler', '622123456', '622654321']);
      // A number button has no role and carries its choice as data, so the sheet is closed with an
      // undefined role and that button's own data object.
      sheet.close(undefined, buttons[2].data);
      await picking;
      expect(input.cleanPhoneNumber()).toBe('224622654321');
      expect(host.events.at(-1)).toEqual(['valid', '224622654321']);
    });

    it.each([
      ['Annuler', 'cancel'],
      ['a closed sheet', 'backdrop'],
    ])('%s picks nothing: no value, and validity reported without a number', async (_c, role) => {
      const { host, input, contacts, sheets } = setUp();
      input.setPhoneNumber('621000003');
      contacts.contacts.push({ phones: ['622123456', '622654321'] });
      const picking = input.selectContact();
      await settle(10);
      // The two roles reach the same result by different checks: "cancel" is refused by its role,
      // while "backdrop" is refused because no number comes with it.
      sheets.last!.close(role);
      await picking;
      // Cancelling writes null, not the "+224" of a reset, and the number set earlier is gone too.
      // The form gets a single "valid" event without a number and no "change".
      expect(input.phonenumber()).toBeNull();
      expect(input.isValid()).toBe(false);
      expect(host.events).toEqual([['valid', undefined]]);
    });

    it.each([
      ['no contact', null, undefined, NO_CONTACT_MESSAGE],
      ['a contact without a number', { phones: [] }, undefined, CONTACT_WITHOUT_NUMBER_MESSAGE],
      ['a refused permission', null, new Error('denied'), CONTACT_FAILURE_MESSAGE],
    ])('%s: its toast, the field reset, no event', async (_c, contact, failure, message) => {
      const { host, input, contacts, toasts } = setUp();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      input.setPhoneNumber('621000003');
      contacts.contacts.push(contact);
      // The refused permission is paired with a null contact on purpose: if the failure were
      // ignored, the toast would be the one for no contact and the case would fail.
      contacts.failure = failure;
      await input.selectContact();
      expect(toasts()).toEqual([message]);
      // selectContact resets the field before it asks for a contact, so the earlier number is lost
      // on each of these paths and only the prefix digits remain.
      expect(input.cleanPhoneNumber()).toBe('224');
      expect(host.events).toEqual([]);
    });
  });
});

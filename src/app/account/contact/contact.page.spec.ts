/*
 * Checks which address each contact action opens, and whether it leaves the app. A fake
 * BrowserService notes each call in one list, marked "outside" or "inside", and the whole list is
 * compared, so the order counts too.
 */
import { TestBed } from '@angular/core/testing';

import { BrowserService } from '../../core/device/browser.service';
import { ContactPage } from './contact.page';

describe('ContactPage', () => {
  it('dials with +224, chats with the digits, leaves the app for the web, mail and map, keeps the legal pages inside', async () => {
    const opened: string[] = [];
    TestBed.configureTestingModule({
      declarations: [ContactPage],
      providers: [
        {
          provide: BrowserService,
          useValue: {
            openSystemHandler: async (address: string) => void opened.push('outside ' + address),
            openBrowser: async (address: string) => void opened.push('inside ' + address),
          },
        },
      ],
    });
    // With an empty template the class is tested alone, without the elements its real template
    // needs.
    TestBed.overrideComponent(ContactPage, { set: { template: '' } });
    const page = TestBed.createComponent(ContactPage).componentInstance;
    // Finds a button by its visible text and runs its handler. An unknown text gives undefined,
    // and calling that throws, so a renamed button fails the test.
    const press = (buttons: typeof page.callActionSheetButtons, text: string) =>
      (buttons.find((b) => b.text === text)?.handler as () => void)();

    // Handlers return nothing to await, but the fake notes the address before it gives back its
    // promise, so the order holds.
    press(page.callActionSheetButtons, 'Appelez-nous');
    press(page.callActionSheetButtons, 'Discuter sur WhatsApp');
    press(page.socialActionSheetButtons, 'Linkedin');
    await page.openWebsite();
    await page.openEmail();
    await page.openNavigation();
    await page.openBrower('https://zelmo.example/privacy');
    expect(opened).toEqual([
      'outside tel:+224620000000',
      'outside https://wa.me/224620000000',
      'outside https://linkedin.com/company/zelmo-gn',
      'outside https://zelmo.example',
      'outside mailto:contact@zelmo.example',
      'outside https://maps.zelmo.example/?q=9.5092,-13.7122',
      'inside https://zelmo.example/privacy',
    ]);
    expect(page.callActionSheetButtons.at(-1)).toEqual({ text: 'Annuler', role: 'cancel' });
    expect(page.socialActionSheetButtons.map((b) => b.text)).toEqual([
      'Facebook',
      'Instagram',
      'Twitter',
      'Linkedin',
      'Annuler',
    ]);
  });
});

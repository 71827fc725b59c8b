/*
 * Renders the terms sheet through its own module and drives it by DOM events, with doubles for the
 * modal handle and the browser service. Toggle events change the `accept` signal, the signal
 * decides which buttons are rendered, and a click ends in `dismiss` with true or false. Because
 * rendering follows the signal asynchronously, the tests wait for `whenStable` between an event
 * and the next look at the DOM.
 */
import '../../../testing/ionic-dom';

import { TestBed } from '@angular/core/testing';
import { IonModalToken, provideIonicAngular } from '@ionic/angular';

import { environment } from '../../../environments/environment';
import { BrowserService } from '../../core/device/browser.service';
import { AcceptTermsPage } from './accept-terms.page';
import { AcceptTermsPageModule } from './accept-terms.module';

describe('AcceptTermsPage', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let openBrowser: ReturnType<typeof vi.fn>;

  // Both doubles are created anew for each test, so a `not.toHaveBeenCalled` check cannot be upset
  // by an earlier test.
  beforeEach(() => {
    dismiss = vi.fn(async () => true);
    openBrowser = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [AcceptTermsPageModule],
      providers: [
        provideIonicAngular({ mode: 'md' }),
        { provide: IonModalToken, useValue: { dismiss } },
        { provide: BrowserService, useValue: { openBrowser } },
      ],
    });
  });

  function buttons(root: HTMLElement): string[] {
    return Array.from(root.querySelectorAll('ion-button')).map((b) => b.textContent!.trim());
  }

  it('offers "Valider" only while the toggle is on, and closes with true through it', async () => {
    const fixture = TestBed.createComponent(AcceptTermsPage);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    expect(fixture.componentInstance.termsPageUrl).toBe(environment.host + '/terms');
    expect(buttons(root)).toEqual(['Annuler']);

    const toggle = root.querySelector('ion-toggle')!;
    // `onToggle` reads `detail.checked` from the event and not the element's state, so a hand-made
    // CustomEvent is enough to switch it.
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await fixture.whenStable();
    expect(buttons(root)).toEqual(['Valider', 'Annuler']);

    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    await fixture.whenStable();
    expect(buttons(root)).toEqual(['Annuler']);

    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await fixture.whenStable();
    // `querySelector` takes the first button in document order, which is "Valider" while the
    // toggle is on, as the list checked above shows.
    (root.querySelector('ion-button') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith(true);
  });

  it('closes with false through "Annuler", even with the toggle on', async () => {
    const fixture = TestBed.createComponent(AcceptTermsPage);
    // The signal is set directly, so that false can come from nothing but the button pressed.
    fixture.componentInstance.accept.set(true);
    await fixture.whenStable();
    const cancel = Array.from(
      fixture.nativeElement.querySelectorAll('ion-button') as NodeListOf<HTMLElement>,
    ).find((b) => b.textContent!.includes('Annuler'))!;
    cancel.click();
    expect(dismiss).toHaveBeenCalledWith(false);
  });

  it('opens the terms page over the sheet, which stays open with its toggle', async () => {
    const fixture = TestBed.createComponent(AcceptTermsPage);
    fixture.componentInstance.accept.set(true);
    await fixture.whenStable();
    (fixture.nativeElement.querySelector('a.terms-link') as HTMLElement).click();
    await fixture.whenStable();
    expect(openBrowser).toHaveBeenCalledWith(environment.host + '/terms');
    expect(dismiss).not.toHaveBeenCalled();
    expect(fixture.componentInstance.accept()).toBe(true);
  });
});

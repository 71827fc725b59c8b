/*
 * Checks CardsComponent through its rendered view, with the card service, the modals and the
 * clipboard replaced by fakes. Each test builds a visaInfo record, hands it to the component
 * through view and then reads both the DOM and the record itself. Reading the record matters
 * because the component edits those lists in place, and other views share them.
 */
import '../../../testing/ionic-dom';

import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController, provideIonicAngular } from '@ionic/angular';

import { FakeAppLifecycleAdapter } from '../../../testing/fake-app-lifecycle.adapter';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { VisaInfo } from '../../core/api/api.models';
import { ClipboardTools } from '../../core/device/clipboard-tools';
import { AppLifecycleAdapter } from '../../core/platform/app-lifecycle.adapter';
import { CardsComponent, chipLabel } from './cards.component';
import { CardsModule } from './cards.module';
import { VisaService } from './visa.service';

describe('CardsComponent', () => {
  let writeToClipboard: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    writeToClipboard = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [CardsModule],
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideRouter([]),
        { provide: VisaService, useValue: {} },
        { provide: ModalController, useValue: new FakeOverlayController() },
        { provide: ClipboardTools, useValue: { writeToClipboard } },
        { provide: AppLifecycleAdapter, useValue: new FakeAppLifecycleAdapter() },
      ],
    });
  });

  // Builds new lists at each call, which the tests need because the component splices and unshifts
  // them. Overrides are spread last and replace a whole list, not single entries.
  function visaInfo(overrides: Partial<VisaInfo> = {}): VisaInfo {
    return {
      isVisaEnabled: true,
      customerCards: [],
      availableCardsToOrder: [
        { cardType: 'virtual', cardName: 'Visa <b>Virtuelle</b>' },
        { cardType: 'premium', cardName: 'Visa Premium' },
        { cardType: 'premium', cardName: 'Visa Premium bis' },
      ],
      ...overrides,
    };
  }

  async function view(info: VisaInfo | undefined) {
    const fixture = TestBed.createComponent(CardsComponent);
    fixture.componentRef.setInput('accountId', 17);
    fixture.componentRef.setInput('zelmoCardNumber', '123 456 789');
    fixture.componentRef.setInput('zelmoCardExpiration', '12/29');
    fixture.componentRef.setInput('visaInfo', info);
    // The inputs are set before this wait, so the first render already has the lists and the
    // sliders start on real slides.
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    return { fixture, component: fixture.componentInstance, root };
  }

  it.each([
    ['Visa <b>Virtuelle</b>', ' <b>Virtuelle</b>'],
    ['Visa Premium Visa', ' Premium Visa'],
    ['Carte Visa', 'Carte '],
    ['Premium', 'Premium'],
    [undefined, ''],
  ])('the chip label of %j is %j', (name, label) => {
    // Only the first "Visa" goes and the blanks around it stay: "Visa Premium Visa" becomes "
    // Premium Visa". A name that is not a string gives an empty label.
    expect(chipLabel(name)).toBe(label);
  });

  it('a new order takes the first offer of its type away and goes first, in the account records', async () => {
    const info = visaInfo({
      customerCards: [{ visaAccountReference: 'OLD', cardType: 'virtual' }],
    });
    const { fixture, component, root } = await view(info);
    expect(root.querySelectorAll('.offer-chip').length).toBe(3);
    expect(root.querySelector('[data-testid="offers-heading"]')?.textContent).toContain('3');
    expect(component.isActiveChip(0)).toBe(true);

    component.updateCardsWithNewOrder({ visaAccountReference: 'NEW', cardType: 'premium' });
    // The missing card returns before the lists are touched, as when the order sheet closes
    // without a result.
    component.updateCardsWithNewOrder(undefined);
    await fixture.whenStable();
    expect(info.customerCards!.map((c) => c.visaAccountReference)).toEqual(['NEW', 'OLD']);
    // Two offers are of type premium and only the first is removed, so "Visa Premium bis" remains.
    expect(info.availableCardsToOrder!.map((o) => o.cardName)).toEqual([
      'Visa <b>Virtuelle</b>',
      'Visa Premium bis',
    ]);
    // Two customer cards and the two remaining offers make four tiles.
    expect(root.querySelectorAll('app-visa-card').length).toBe(4);
    expect(root.querySelector('[data-testid="customer-cards-heading"]')?.textContent).toContain(
      'Vos cartes',
    );
  });

  it('shows the expiry of the own card only without Visa, and copies the number with its blanks', async () => {
    const { root } = await view(visaInfo({ isVisaEnabled: false, availableCardsToOrder: [] }));
    expect(root.querySelector('.zelmo-card-expiration')?.textContent).toContain('12/29');
    expect(root.querySelector('[data-testid="customer-cards-heading"]')).toBeNull();
    expect(root.querySelector('[data-testid="offers-heading"]')).toBeNull();
    (root.querySelector('.zelmo-card-copy') as HTMLElement).click();
    // The number is copied as it was given, blanks included.
    expect(writeToClipboard).toHaveBeenCalledWith('123 456 789');

    const one = await view(visaInfo({ availableCardsToOrder: [{ cardType: 'virtual' }] }));
    expect(one.root.querySelector('.zelmo-card-expiration')).toBeNull();
    // A single offer gets a heading without a count; the exact comparison would fail on one.
    expect(one.root.querySelector('[data-testid="offers-heading"]')?.textContent?.trim()).toBe(
      'Commander une nouvelle carte',
    );
    // With one offer there is nothing to choose between, so no chip is drawn.
    expect(one.root.querySelectorAll('.offer-chip').length).toBe(0);
  });
});

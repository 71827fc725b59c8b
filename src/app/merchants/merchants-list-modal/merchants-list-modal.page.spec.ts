/*
 * Checks the list sheet at two levels. `open` constructs the page class alone, so that filtering
 * can be read from its signals without a template; `render` creates it with its module and
 * template, to watch the stages appear in the DOM. Both assign the inputs as plain properties,
 * which runs the page's setters. The tests then call the Ionic entry hooks by hand, in the order
 * will enter, did enter, because no modal controller is there to do it. The last test covers the
 * pure grouping into rows that the grid uses.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController, provideIonicAngular } from '@ionic/angular';

import { Merchant, MerchantCategory } from '../../core/merchants/merchant.models';
import { rowsOf } from '../merchants-list/merchants-list.component';
import { MerchantsListModalPage } from './merchants-list-modal.page';
import { MerchantsListModalPageModule } from './merchants-list-modal.module';

/**
 * The cast lets incomplete records through the type. Merchant 6 below carries the bare string
 * 'cashpoint': strings have `includes` too, so without the page's `Array.isArray` check it would
 * pass as a member of that category.
 */
const merchant = (id: number, businessName: unknown, categories?: unknown): Merchant =>
  ({ id, businessName, categories }) as Merchant;

// In the caller's order, nearest first; some records lack a name or categories.
const merchants: Merchant[] = [
  merchant(1, 'Supermarché Le Kaloum', ['shop']),
  merchant(2, 'Point Cash Almamya', ['cashpoint']),
  merchant(3, undefined, ['shop']),
  merchant(4, 'Pharmacie du Port', undefined),
  merchant(5, 'KALOUM Livraison', ['shop', 'delivery']),
  merchant(6, 'Point Cash Madina', 'cashpoint'),
];
const categories: MerchantCategory[] = [
  { code: 'all', text: 'Tous' },
  { code: 'shop', text: 'Boutiques' },
  { code: 'cashpoint', text: 'Points cash' },
];

describe('MerchantsListModalPage', () => {
  function open(inputs: Record<string, unknown>): MerchantsListModalPage {
    // The page injects `ElementRef`, which Angular supplies only to something created on an
    // element. This instance comes from a plain `new`, so a detached div stands in as its host.
    TestBed.configureTestingModule({
      providers: [{ provide: ElementRef, useValue: new ElementRef(document.createElement('div')) }],
    });
    // The field initializers and the constructor call `inject`, which throws outside an injection
    // context.
    const page = TestBed.runInInjectionContext(() => new MerchantsListModalPage());
    Object.assign(page, inputs); // as the modal controller hands them over
    return page;
  }
  /** The sheet drawn as the modal controller creates it, before any of its timers. */
  function render(inputs: Record<string, unknown>) {
    // The grid component injects `ModalController` on creation, so a provider must exist; an empty
    // object will do because no tile is tapped here.
    TestBed.configureTestingModule({
      imports: [MerchantsListModalPageModule],
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideRouter([]),
        { provide: ModalController, useValue: {} },
      ],
    });
    // Inputs go in between creation and the first change detection, so the first drawing already
    // sees them. That drawing is stage 0, since the constructor's timer has not run yet.
    const fixture = TestBed.createComponent(MerchantsListModalPage);
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    return { fixture, root: fixture.nativeElement as HTMLElement };
  }
  const ids = (page: MerchantsListModalPage) => page.filteredMerchants().map((m) => m.id);
  // With a null `detail.value` the page falls back to `event.target`, which is also null because
  // the event is never dispatched. The text then becomes an empty string, that is, a cleared
  // field.
  const search = (page: MerchantsListModalPage, value: string | null) =>
    page.searchMerchant(new CustomEvent('ionInput', { detail: { value } }));

  it('filters once on entry, on the active chip, and ends its loading', () => {
    const page = open({ merchants, categories, activeCategoryCode: 'cashpoint' });
    expect(page.isLoading()).toBe(true);
    // The setters store the inputs without filtering, so the result stays empty until entry, a
    // search or a chip fills it.
    expect(ids(page)).toEqual([]);
    page.ionViewDidEnter();
    expect(page.isLoading()).toBe(false);
    // a merchant whose categories are not a list is in no category
    expect(ids(page)).toEqual([2]);
  });

  it.each([
    [undefined, [1, 2, 3, 4, 5, 6]],
    ['all', [1, 2, 3, 4, 5, 6]],
    ['shop', [1, 3, 5]],
    ['nothing', []],
  ])('chip %j lists %j, in the caller order', (code, expected) => {
    // An undefined code falls back to "all", while an unknown one such as 'nothing' is kept and
    // matches no merchant. Merchant 4, without categories, is listed under "all" alone.
    const page = open({ merchants, categories, activeCategoryCode: code });
    page.ionViewDidEnter();
    expect(ids(page)).toEqual(expected);
  });

  it('a search selects "all" and matches names in any case; clearing lists everyone', () => {
    const page = open({ merchants, categories, activeCategoryCode: 'cashpoint' });
    page.ionViewDidEnter();
    // Both sides are lower-cased, so 'kaloum' finds 'Supermarché Le Kaloum' (1) and 'KALOUM
    // Livraison' (5).
    search(page, 'kaloum');
    expect(ids(page)).toEqual([1, 5]);
    expect(page.activeCategoryCode).toBe('all');
    search(page, 'zzz');
    expect(ids(page)).toEqual([]);
    // Clearing does not bring back the 'cashpoint' chip: the search has already replaced it with
    // "all", and everyone is listed.
    search(page, '');
    expect(ids(page)).toEqual([1, 2, 3, 4, 5, 6]);
    search(page, null);
    expect(ids(page)).toEqual([1, 2, 3, 4, 5, 6]);

    page.selectCategory(categories[1]);
    expect(page.activeCategoryCode).toBe('shop');
    expect(ids(page)).toEqual([1, 3, 5]);
  });

  it('keeps a search typed while the sheet was rising when it enters', () => {
    const page = open({ merchants, categories, activeCategoryCode: 'cashpoint' });
    // Typed before entry, the text is kept by the page. `ionViewDidEnter` filters by chip first
    // and then again by that text; without the second pass all six would be listed under a filled
    // search field.
    search(page, 'PHARMACIE');
    page.ionViewDidEnter();
    expect(ids(page)).toEqual([4]);
    expect(page.activeCategoryCode).toBe('all');
    expect(page.isLoading()).toBe(false);
  });

  it('takes missing inputs as empty lists, "all" and browsing', () => {
    const page = open({ merchants: null, categories: undefined, activeCategoryCode: '' });
    page.ionViewDidEnter();
    expect(ids(page)).toEqual([]);
    expect(page.activeCategoryCode).toBe('all');
    expect(page.categories).toEqual([]);
    expect(page.isMerchantPayment).toBe(false);
    search(page, 'x');
    expect(ids(page)).toEqual([]);
  });

  it('searches the list it was last given, not the names of the one before', () => {
    const page = open({ merchants, categories });
    page.ionViewDidEnter();
    search(page, 'kaloum');
    expect(ids(page)).toEqual([1, 5]);
    page.merchants = [merchant(7, 'Kaloum Express'), merchant(8, 'Point Cash Madina')];
    search(page, 'kaloum');
    expect(ids(page)).toEqual([7]);
  });

  it('has its whole header when it starts to slide up, and creates the grid in a later task', async () => {
    const { fixture, root } = render({ merchants, categories, isMerchantPayment: true });
    // the opening task: the frame and the spinner only
    expect(root.querySelector('ion-spinner')).not.toBeNull();
    expect(root.querySelector('ion-searchbar')).toBeNull();
    expect(root.querySelector('app-merchants-list')).toBeNull();

    // Called in the same task, before the constructor's timer: the hook jumps from stage 0 to the
    // toolbars and runs change detection itself, so the header can be checked without waiting.
    fixture.componentInstance.ionViewWillEnter();
    expect(root.querySelector('ion-title')?.textContent).toContain('Paiement marchands');
    expect(root.querySelector('ion-button[aria-label="Fermer"]')).not.toBeNull();
    expect(root.querySelector('ion-searchbar')?.getAttribute('placeholder')).toBe(
      'Rechercher un marchand',
    );
    expect([...root.querySelectorAll('.merchant-chip')].map((c) => c.textContent?.trim())).toEqual([
      'Tous',
      'Boutiques',
      'Points cash',
    ]);
    // The hook has only scheduled the grid in a timer, so it cannot exist before this task ends.
    expect(root.querySelector('app-merchants-list')).toBeNull();

    await vi.waitFor(() => expect(root.querySelector('app-merchants-list')).not.toBeNull());
  });

  it('has its grid on entry, even before its timer', () => {
    const { fixture, root } = render({ merchants, categories });
    fixture.componentInstance.ionViewWillEnter();
    // Entry builds the grid synchronously. The timer left by `ionViewWillEnter` later finds the
    // stage already reached and does nothing.
    fixture.componentInstance.ionViewDidEnter();
    expect(root.querySelector('ion-title')?.textContent).toContain('Où utiliser?');
    expect(root.querySelector('app-merchants-list')).not.toBeNull();
  });

  it('groups the tiles by rows of three', () => {
    expect(rowsOf(merchants).map((row) => row.map((m) => m.id))).toEqual([
      [1, 2, 3],
      [4, 5, 6],
    ]);
    // The last row is not padded: four merchants give a row of three and a row of one.
    expect(rowsOf(merchants.slice(0, 4)).map((row) => row.length)).toEqual([3, 1]);
    expect(rowsOf([])).toEqual([]);
  });
});

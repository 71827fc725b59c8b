/*
 * Tests where an offer link leads and how the news items are divided, with the template emptied
 * and two mocks standing for the system browser and the router. Each link row checks both mocks,
 * so a link must reach exactly the expected one with its trimmed address, or neither. The split
 * test depends on order: the input has to be set before the first change detection, which runs
 * ngOnInit.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { BrowserService } from '../../../core/device/browser.service';
import { OffersComponent } from './offers.component';

describe('OffersComponent', () => {
  const outside = vi.fn(async (address: string) => void address);
  const inside = vi.fn(async (url: string) => !!url);
  let offers: OffersComponent;

  beforeEach(() => {
    // The mocks are shared by the whole suite, so calls from an earlier row would otherwise count
    // in the next.
    outside.mockClear();
    inside.mockClear();
    TestBed.configureTestingModule({
      declarations: [OffersComponent],
      providers: [
        { provide: BrowserService, useValue: { openSystemBrowser: outside } },
        { provide: Router, useValue: { navigateByUrl: inside } },
      ],
    });
    TestBed.overrideComponent(OffersComponent, { set: { template: '' } });
    offers = TestBed.createComponent(OffersComponent).componentInstance;
  });

  it.each([
    [' https://zelmo.example/offres ', 'outside', 'https://zelmo.example/offres'],
    // the browser service refuses what is not https, with its toast
    ['http://zelmo.example', 'outside', 'http://zelmo.example'],
    ['/profile', 'inside', '/profile'],
    ['  /merchants/map', 'inside', '/merchants/map'],
    ['profile', 'nowhere', ''],
    ['mailto:aide@zelmo.example', 'nowhere', ''],
    ['', 'nowhere', ''],
    [undefined, 'nowhere', ''],
  ])('link %j goes %s', async (link, where, address) => {
    await offers.openUrl(link);
    expect(outside.mock.calls).toEqual(where === 'outside' ? [[address]] : []);
    expect(inside.mock.calls).toEqual(where === 'inside' ? [[address]] : []);
  });

  it('splits the items once, top ones first, keeping the order', () => {
    const fixture = TestBed.createComponent(OffersComponent);
    fixture.componentRef.setInput('news', [
      { text: 'a', is_up_in_app: false },
      { text: 'b', is_up_in_app: true },
      { image: 'c.png' },
    ]);
    fixture.detectChanges();
    const view = fixture.componentInstance as unknown as {
      topNews(): { text?: string }[];
      bottomNews(): { text?: string; image?: string }[];
    };
    expect(view.topNews().map((n) => n.text)).toEqual(['b']);
    // The image item carries no flag at all and still lands at the bottom, after 'a' as in the
    // input.
    expect(view.bottomNews()).toEqual([{ text: 'a', is_up_in_app: false }, { image: 'c.png' }]);
    fixture.componentRef.setInput('news', []);
    fixture.detectChanges();
    // ngOnInit does not run again for the emptied input, so 'b' is still there.
    expect(view.topNews()).toHaveLength(1);
  });
});

/*
 * Renders the services tab bar with a fake router and checks three things in one pass: badges,
 * icon names and navigation. The "saved" tab is the selected one throughout, which decides both
 * the filled icon and the click that must lead nowhere.
 */
import '../../../testing/ionic-dom';

import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';

import { quietKitStyleErrors } from '../../../testing/quiet-kit-styles';
import { ServicesTabBarComponent } from './request-tab-bar.component';

describe('ServicesTabBarComponent', () => {
  it('shows a badge only for a count that is not 0, and leads to the other tabs', async () => {
    const unquiet = quietKitStyleErrors();
    document.dir = 'ltr';
    // Records the path of each navigation and resolves to true, so no routes are needed.
    const navigate = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ mode: 'md' }), { provide: Router, useValue: { navigate } }],
    });
    // The three inputs are required: they must be set before the first detectChanges, as reading
    // an unset one throws.
    const fixture = TestBed.createComponent(ServicesTabBarComponent);
    fixture.componentRef.setInput('selected', 'saved');
    fixture.componentRef.setInput('accountId', '17');
    fixture.componentRef.setInput('counts', { current: 3, saved: 0, history: 1 });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const badge = (view: string) => element.querySelector(`[data-testid="badge-${view}"]`);
    // The saved count of 0 must leave no badge element at all, hence null rather than '0'.
    expect([badge('current')?.textContent, badge('saved'), badge('history')?.textContent]).toEqual([
      '3',
      null,
      '1',
    ]);
    const icon = (tab: string) =>
      element.querySelector<HTMLIonIconElement>(`[data-testid="tab-${tab}"] ion-icon`)?.name;
    expect([icon('new'), icon('current'), icon('saved')]).toEqual([
      'add-outline',
      'time-outline',
      'bookmark',
    ]);

    (element.querySelector('[data-testid="tab-saved"]') as HTMLElement).click();
    (element.querySelector('[data-testid="tab-history"]') as HTMLElement).click();
    (element.querySelector('[data-testid="tab-new"]') as HTMLElement).click();
    // Three clicks give two navigations, because the click on the selected "saved" tab is ignored.
    expect(navigate.mock.calls).toEqual([
      [['services-apps', 'requests', '17', 'history']],
      [['services-apps', '17']],
    ]);
    unquiet();
  });
});

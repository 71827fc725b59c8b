/*
 * Renders the recent transfers with five names that mix words, brackets, spaces and digits. It
 * checks that a chip's full text equals the name given, and that the number, if there is one, sits
 * unbroken in its own `.number` span.
 */
import { TestBed } from '@angular/core/testing';
import { IonAvatar, IonChip, IonLabel } from '@ionic/angular';

import { quietKitStyleErrors } from '../../../testing/quiet-kit-styles';
import { RecentTransfersComponent } from './recent-transfers.component';

describe('RecentTransfersComponent', () => {
  let restoreConsole: () => void;
  beforeEach(() => (restoreConsole = quietKitStyleErrors()));
  afterEach(() => restoreConsole());

  it('shows each name as the server wrote it, numbers kept whole in a run of their own', () => {
    const names = [
      'Fatou(622123456)',
      'OM 622 12 34 56',
      '+224 621 00 00 01',
      'Fatoumata Camara',
      'Camara (Kaloum) 664 55 66 77 !',
    ];
    TestBed.configureTestingModule({
      imports: [IonChip, IonAvatar, IonLabel],
      declarations: [RecentTransfersComponent],
    });
    const fixture = TestBed.createComponent(RecentTransfersComponent);
    fixture.componentRef.setInput(
      'recentTransfers',
      names.map((name) => ({ type: 'zelmo', name, requestData: {} })),
    );
    fixture.detectChanges();
    // the kit's label, made for slots, answers '' for its `textContent` outside a browser
    const chips: HTMLElement[] = Array.from(
      fixture.nativeElement.querySelectorAll('.recent-chip ion-label'),
    );
    expect(chips.map((chip) => chip.innerText)).toEqual(names);
    // `querySelector` gives the first number run, or null for a name without digits. 'Camara
    // (Kaloum) 664 55 66 77 !' must yield '664 55 66 77', without the blanks around it.
    expect(chips.map((chip) => chip.querySelector('.number')?.textContent ?? null)).toEqual([
      '622123456',
      '622 12 34 56',
      '+224 621 00 00 01',
      null,
      '664 55 66 77',
    ]);
  });
});

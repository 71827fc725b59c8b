/*
 * Checks the chip row from outside, through a host component that passes three labels and collects
 * each index it is handed in `chosen`. `setUp` renders the host afresh for each test and returns
 * the row with its chips as an array. The console is quieted before each test and given back
 * afterwards.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { quietKitStyleErrors } from '../../../testing/quiet-kit-styles';
import { ChipRowComponent } from './chip-row.component';

@Component({
  imports: [ChipRowComponent],
  template: `<app-chip-row
    label="Montants"
    [chips]="['5 000 GNF', '10 000 GNF', '30 000 GNF']"
    (chosen)="chosen.push($event)"
  />`,
})
class HostComponent {
  readonly chosen: number[] = [];
}

describe('ChipRowComponent', () => {
  let restoreConsole: () => void;
  beforeEach(() => (restoreConsole = quietKitStyleErrors()));
  afterEach(() => restoreConsole());

  function setUp() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const row = (fixture.nativeElement as HTMLElement).querySelector('app-chip-row')!;
    return { host: fixture.componentInstance, row, chips: [...row.querySelectorAll('ion-chip')] };
  }

  it('names the row, and each chip is a button in the keyboard order', () => {
    const { row, chips } = setUp();
    expect([row.getAttribute('role'), row.getAttribute('aria-label')]).toEqual([
      'group',
      'Montants',
    ]);
    // A `tabIndex` of 0 puts a chip in the tab order at its place in the document.
    expect(chips.map((chip) => [chip.getAttribute('role'), chip.tabIndex])).toEqual([
      ['button', 0],
      ['button', 0],
      ['button', 0],
    ]);
  });

  it('hands the index of the chip tapped, or chosen with Enter or Space', () => {
    const { host, chips } = setUp();
    chips[2].click();
    const keys: [number, string][] = [
      [0, 'Enter'],
      [1, ' '],
      [2, 'a'],
    ];
    const spaceScrolls: boolean[] = [];
    for (const [index, key] of keys) {
      // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
      // stay false, so the check on Space could not pass.
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      chips[index].dispatchEvent(event);
      if (key === ' ') spaceScrolls.push(!event.defaultPrevented);
    }
    // a letter chooses nothing; Space does not scroll the page
    expect(host.chosen).toEqual([2, 0, 1]);
    expect(spaceScrolls).toEqual([false]);
  });
});

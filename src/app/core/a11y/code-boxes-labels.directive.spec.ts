/*
 * Checks the French renaming on a bare ion-input-otp element into which the test writes the
 * English-named inputs itself.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CodeBoxesLabelsDirective } from './code-boxes-labels.directive';

@Component({
  imports: [CodeBoxesLabelsDirective],
  template: '<ion-input-otp></ion-input-otp>',
})
class HostComponent {}

describe('CodeBoxesLabelsDirective', () => {
  it('names the boxes in French, also when the kit draws them again', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const host = fixture.nativeElement.querySelector('ion-input-otp') as HTMLElement;
    // what the kit draws: one input per digit, named in English
    host.innerHTML = [1, 2].map((n) => `<input aria-label="Input ${n} of 2" />`).join('');
    // MutationObserver callbacks run as microtasks, so one timer turn later the renaming is done.
    await new Promise((done) => setTimeout(done));
    const labels = () =>
      Array.from(host.querySelectorAll('input')).map((box) => box.getAttribute('aria-label'));
    expect(labels()).toEqual(['Chiffre 1 sur 2', 'Chiffre 2 sur 2']);

    // No node is added this time: only the observer's attribute watch can notice the change,
    // whereas the first renaming came from added nodes.
    host.querySelector('input')!.setAttribute('aria-label', 'Input 1 of 2');
    await new Promise((done) => setTimeout(done));
    expect(labels()).toEqual(['Chiffre 1 sur 2', 'Chiffre 2 sur 2']);
  });
});

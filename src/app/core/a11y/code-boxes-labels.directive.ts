import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

const KIT_LABEL = /^Input (\d+) of (\d+)$/;

/**
 * The kit names each box of a code input in English ("Input 1 of 5"), with no setting for it:
 * this names them in French ("Chiffre 1 sur 5"), now and whenever the kit draws them again.
 * Import it in the page module of every screen that shows code boxes.
 */
// Element selector on purpose: every code input of a module that imports it is named.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: 'ion-input-otp' })
export class CodeBoxesLabelsDirective {
  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const relabel = () => {
      for (const box of Array.from(host.querySelectorAll('input'))) {
        const kit = KIT_LABEL.exec(box.getAttribute('aria-label') ?? '');
        if (kit) box.setAttribute('aria-label', `Chiffre ${kit[1]} sur ${kit[2]}`);
      }
    };
    const watch = new MutationObserver(relabel);
    watch.observe(host, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-label'],
    });
    relabel();
    inject(DestroyRef).onDestroy(() => watch.disconnect());
  }
}

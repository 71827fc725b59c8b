import { Component, ElementRef, Input, effect, inject, signal, viewChild } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { trustedPageAddress } from '../../core/device/browser.service';

/**
 * A web page of the service inside the app (the bank transfer), in a sandboxed frame. Only an
 * https address on a trusted origin is framed: any other address leaves the frame out.
 */
@Component({
  selector: 'app-bank-transfer',
  templateUrl: './iframe-modal.page.html',
  styleUrl: './iframe-modal.page.scss',
  standalone: false,
})
export class IFrameModalPage {
  private readonly modals = inject(ModalController);
  private readonly address = signal<string | null>(null);
  private readonly frame = viewChild<ElementRef<HTMLIFrameElement>>('frame');

  private given?: string;
  @Input() set url(url: string | undefined) {
    this.given = url;
    const address = trustedPageAddress(url);
    if (url && !address) console.log('Bank page: refused an untrusted address');
    this.address.set(address);
  }
  get url(): string | undefined {
    return this.given;
  }
  @Input() title?: string;
  @Input() thumbnailImagePath?: string;
  @Input() headerImagePath?: string;

  constructor() {
    addIcons({ close });
    // Set on the element itself, once checked: the address is never bound as markup.
    effect(() => {
      const frame = this.frame()?.nativeElement;
      const address = this.address();
      if (frame && address && frame.src !== address) frame.src = address;
    });
  }

  /** The address the frame shows: an https address of a trusted origin, or null. */
  getUrl(): string | null {
    return this.address();
  }

  cancel(): Promise<boolean> {
    return this.modals.dismiss(undefined, 'cancel').catch(() => false);
  }

  close(): Promise<boolean> {
    return this.modals.dismiss(undefined, 'success').catch(() => false);
  }
}

/*
 * Turns a page element into a PNG and passes it to the share sheet behind the busy overlay; when
 * either step fails, the failure is logged and the overlay still goes away.
 */
import { Injectable, inject } from '@angular/core';

import { LoadingTools } from '../feedback/loading-tools';
import { ElementImageAdapter } from '../platform/element-image.adapter';
import { ShareAdapter } from '../platform/share.adapter';

/** Receipts shared as PNG images. */
@Injectable({ providedIn: 'root' })
export class ShareTools {
  private readonly images = inject(ElementImageAdapter);
  private readonly share = inject(ShareAdapter);
  private readonly loading = inject(LoadingTools);

  /** Renders the receipt element and hands it to the share sheet; never fails its caller. */
  async shareReceipt(element: HTMLElement, fileName: string): Promise<void> {
    await this.loading.ShowLoading();
    try {
      const dataAddress = await this.images.toPng(element);
      // Keeps what follows the first comma: 'data:image/png;base64,AAAA' gives 'AAAA'. Without a
      // comma, indexOf gives -1 and the whole text is kept.
      const base64Data = dataAddress.slice(dataAddress.indexOf(',') + 1);
      await this.share.shareFile({ filename: fileName, contentType: 'image/png', base64Data });
    } catch (error) {
      console.log('File sharing failed', error instanceof Error ? error.message : String(error));
    } finally {
      await this.loading.HideLoading();
    }
  }
}

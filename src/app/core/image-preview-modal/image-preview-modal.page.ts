import { Component, Input, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

addIcons({ closeOutline });

export const IMAGE_PREVIEW_ID = 'image-preview-modal';

/** One image full screen, with an optional title. */
@Component({
  selector: 'app-image-preview-modal',
  templateUrl: './image-preview-modal.page.html',
  styleUrl: './image-preview-modal.page.scss',
  standalone: false,
})
export class ImagePreviewModalPage {
  /** The modal it is shown in, if any ("modal" is a member name the kit reserves). */
  private readonly preview = inject(IonModalToken, { optional: true });

  @Input() url?: string;
  @Input() title?: string;

  /** Opens the preview full screen; resolves it once shown (callers do not wait for its end). */
  static async showModal(
    modalController: ModalController,
    url: string,
    title?: string,
  ): Promise<HTMLIonModalElement> {
    const preview = await modalController.create({
      component: ImagePreviewModalPage,
      id: IMAGE_PREVIEW_ID,
      componentProps: { url, title },
      htmlAttributes: { 'aria-label': title || 'Image' },
    });
    await preview.present();
    return preview;
  }

  async close(): Promise<void> {
    await this.preview?.dismiss(undefined, 'cancel');
  }
}

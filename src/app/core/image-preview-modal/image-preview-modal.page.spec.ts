/*
 * Runs the opening and closing of the image preview against a fake overlay controller, so no real
 * modal is shown. The static opener creates and presents the modal first; that modal is then
 * injected into a page instance, whose close() must dismiss it.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken, ModalController } from '@ionic/angular';

import { FakeOverlayController } from '../../../testing/fake-overlays';
import { ImagePreviewModalPage } from './image-preview-modal.page';

describe('ImagePreviewModalPage', () => {
  it('opens full screen with its inputs and closes with no data and the role "cancel"', async () => {
    const modals = new FakeOverlayController();
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
    // With a blank template the class can be created without the page's Ionic elements.
    TestBed.overrideComponent(ImagePreviewModalPage, { set: { template: '', imports: [] } });

    const preview = await ImagePreviewModalPage.showModal(
      modals as unknown as ModalController,
      'https://files.zelmo.example/17/recto.jpg',
      "Pièce d'identité pg.1",
    );
    expect(modals.last?.presented).toBe(true);
    expect(modals.last?.options).toEqual({
      component: ImagePreviewModalPage,
      id: 'image-preview-modal',
      componentProps: {
        url: 'https://files.zelmo.example/17/recto.jpg',
        title: "Pièce d'identité pg.1",
      },
      htmlAttributes: { 'aria-label': "Pièce d'identité pg.1" },
    });
    expect(preview).toBe(modals.last);

    // The token is bound once the modal exists and before the page is created. The page injects it
    // as optional, so without it close() would dismiss nothing.
    TestBed.overrideProvider(IonModalToken, { useValue: preview });
    await TestBed.createComponent(ImagePreviewModalPage).componentInstance.close();
    await expect(modals.last!.onDidDismiss()).resolves.toEqual({ role: 'cancel', data: undefined });
  });
});

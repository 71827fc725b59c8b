import { Type } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** A sheet's class, loaded with its module on first use so that its screen is complete. */
export type SheetLoader = () => Promise<Type<unknown>>;

/**
 * Opens the sheets of a hub screen one at a time: a double tap must not stack two. A failure
 * to open goes to `failed`, while a second tap is still held off.
 */
export class HubSheets {
  private opening = false;

  constructor(
    private readonly modals: ModalController,
    private readonly failed: (error: unknown) => unknown,
  ) {}

  async open(load: SheetLoader, name: string, props: Record<string, unknown>): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const sheet = await this.modals.create({
        component: await load(),
        componentProps: props,
        htmlAttributes: { 'aria-label': name },
      });
      await sheet.present();
    } catch (error) {
      await this.failed(error);
    } finally {
      this.opening = false;
    }
  }
}

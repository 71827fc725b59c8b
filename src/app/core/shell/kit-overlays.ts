import {
  ApplicationRef,
  EnvironmentInjector,
  Injector,
  Provider,
  Type,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import { Routes } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

// The kit's modal and popover controllers define the modal and the popover themselves, which the
// first screen never shows: so they are not provided at the root (see app.config.ts). This file
// is loaded with the first screen that needs one, and makes them once, in a child of the root.

type OverlayController = ModalController | PopoverController;

const overlayInjectors = new WeakMap<EnvironmentInjector, EnvironmentInjector>();

/**
 * The kit's controller of that type, shared by the whole app; the root's own when it provides
 * one (as the unit tests do). Called where `inject` may be, or given an injector of the app.
 */
export function kitOverlayController<T extends OverlayController>(
  type: Type<T>,
  injector: Injector = inject(Injector),
): T {
  const root = injector.get(ApplicationRef).injector;
  const own = root.get(type, null);
  if (own) return own;
  let overlays = overlayInjectors.get(root);
  if (!overlays) {
    overlays = createEnvironmentInjector([ModalController, PopoverController], root, 'overlays');
    overlayInjectors.set(root, overlays);
  }
  return overlays.get(type);
}

/** What a route gives its screens: the kit's shared controllers. */
export const kitOverlayProviders: Provider[] = [
  { provide: ModalController, useFactory: () => kitOverlayController(ModalController) },
  { provide: PopoverController, useFactory: () => kitOverlayController(PopoverController) },
];

/** A lazily loaded screen module, under a route that gives its screens the kit's controllers. */
export function withKitOverlays(module: Type<unknown>): Routes {
  return [{ path: '', providers: kitOverlayProviders, loadChildren: () => module }];
}

/*
 * Checks, for the modal and the popover alike, that the controller is missing at the root and that
 * each way of asking for it gives one and the same instance. The app's real providers are used, so
 * adding a controller to the root set-up would fail here.
 */
import { EnvironmentInjector, Injector, Type, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

import { appConfig } from './app.config';
import { kitOverlayController, withKitOverlays } from './kit-overlays';

type Controller = ModalController | PopoverController;

describe('kit overlay controllers', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: appConfig.providers }));

  it.each<[string, Type<Controller>]>([
    ['modal', ModalController],
    ['popover', PopoverController],
  ])(
    'the %s controller: not at the root, one instance for root services and every screen',
    (_, type) => {
      const root = TestBed.inject(EnvironmentInjector);
      // at the root it would bring the overlay itself into the first bundle
      expect(root.get(type, null)).toBeNull();

      // The injector is passed because this line runs outside an injection context; the next call
      // goes without it, inside one.
      const shared = kitOverlayController(type, TestBed.inject(Injector));
      expect(shared).toBeInstanceOf(type);
      expect(TestBed.runInInjectionContext(() => kitOverlayController(type))).toBe(shared);

      const [screenRoute] = withKitOverlays(class ScreenModule {});
      // Stands in for the router, which makes such a child injector from a route's providers.
      const screen = createEnvironmentInjector(screenRoute.providers ?? [], root);
      expect(screen.get(type)).toBe(shared);
      // a sheet's page is made in the controller's own injector: it must find the controller there
      const made = (shared as unknown as { environmentInjector: EnvironmentInjector })
        .environmentInjector;
      expect(made.get(type)).toBe(shared);
    },
  );
});

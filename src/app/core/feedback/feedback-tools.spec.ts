/*
 * Checks the alert, toast and loading tools against fake overlay controllers. Each tool loads its
 * controller on first use and asks the injector for it, which hands back the fake provided under
 * that class. A test starts a call, reads the options the fake received, closes the overlay where
 * the outcome depends on it, and checks how the promise settled. Alerts settle on closing, toasts
 * and the busy overlay once shown, which decides what a test may await.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';

import { FakeOverlayController, settle } from '../../../testing/fake-overlays';
import { AlertTools, emphasizeMessage } from './alert-tools';
import { LoadingTools } from './loading-tools';
import { ToastTools } from './toast-tools';

describe('feedback tools', () => {
  let alerts: FakeOverlayController;
  let toasts: FakeOverlayController;
  let loadings: FakeOverlayController;

  // The fakes are made anew for each test, so the overlays counted in created or open come from
  // that test alone.
  beforeEach(() => {
    alerts = new FakeOverlayController();
    toasts = new FakeOverlayController();
    loadings = new FakeOverlayController();
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: LoadingController, useValue: loadings },
      ],
    });
  });

  describe('AlertTools', () => {
    it('shows the error and message alerts with their header and single button', async () => {
      const tools = TestBed.inject(AlertTools);
      const error = tools.ShowErrorAlert('Solde insuffisant.');
      // The call's own promise settles only after the alert closes, so it cannot be awaited yet;
      // settle lets the loading, creation and presentation go through first.
      await settle();
      expect(alerts.last?.options).toMatchObject({
        header: 'Erreur',
        message: 'Solde insuffisant.',
        buttons: ['Fermer'],
      });
      alerts.last?.close('cancel');
      await expect(error).resolves.toBeUndefined();

      void tools.ShowMessageAlert('Carte commandée.');
      await settle();
      expect(alerts.last?.options).toMatchObject({ header: 'Succès', buttons: [{ text: 'OK' }] });

      void tools.ShowMessageAlert('Texte', 'Activation de la biométrie');
      await settle();
      expect(alerts.last?.options['header']).toBe('Activation de la biométrie');
    });

    it('settles the error and message alerts however they are closed', async () => {
      const tools = TestBed.inject(AlertTools);
      // show drops the role that present returns, so a button, a tap outside and no role at all
      // end alike, with undefined.
      for (const role of [undefined, 'backdrop', 'cancel']) {
        const shown = tools.ShowErrorAlert('x');
        await settle();
        alerts.last?.close(role);
        await expect(shown).resolves.toBeUndefined();
      }
    });

    it('puts the cancel button first and settles the confirmation by role', async () => {
      const tools = TestBed.inject(AlertTools);
      const cases: [string | undefined, boolean][] = [
        ['confirm', true],
        ['cancel', false],
        ['backdrop', false], // a tap outside the alert
        [undefined, false], // the system back button
      ];
      for (const [role, confirmed] of cases) {
        // Maps both outcomes to a plain value: a confirm gives true, a rejection gives its reason,
        // false. One toBe then covers both, and an AlertNotShown error would match neither. It
        // also gives the rejection a handler before the alert is closed.
        const answer = tools.ShowConfirmationAlert('Supprimer', 'Vraiment ?').then(
          (value) => value,
          (reason: unknown) => reason,
        );
        await settle();
        expect(alerts.last?.options['buttons']).toMatchObject([
          { text: 'Annuler', role: 'cancel' },
          { text: 'Confirmer', role: 'confirm' },
        ]);
        alerts.last?.close(role);
        expect(await answer).toBe(confirmed);
      }
    });

    it('passes a server text through as given, the kit showing it as plain text', async () => {
      const tools = TestBed.inject(AlertTools);
      void tools.ShowErrorAlert('<img src=x onerror="alert(1)">');
      await settle();
      // Escaping the text in the tool would show the user the entities themselves, since the kit
      // already draws the message as text.
      expect(alerts.last?.options['message']).toBe('<img src=x onerror="alert(1)">');
    });

    it('puts an emphasized message in a strong of its class, still as text', () => {
      // the message as the kit draws it without HTML: one text node
      const alert = document.createElement('div');
      alert.innerHTML = '<div class="alert-message"></div>';
      const message = alert.firstElementChild!;
      const text = document.createTextNode('<img src=x> & Retrait MTN MoMo');
      message.append(text);
      // The strong is inserted before the text and the text then moved into it, so the markup
      // characters stay characters and come out of innerHTML as entities.
      emphasizeMessage(alert, { strongClass: 'assertive' });
      expect(message.innerHTML).toBe(
        '<strong class="assertive">&lt;img src=x&gt; &amp; Retrait MTN MoMo</strong>',
      );
      // the node the kit updates is still the one shown
      expect(message.firstChild?.firstChild).toBe(text);
      // anything else than a single text is left as the kit drew it
      emphasizeMessage(alert, { strongClass: 'assertive' });
      // By the second call the message's first child is the strong, no longer a text node, so the
      // function returns before creating another.
      expect(message.querySelectorAll('strong')).toHaveLength(1);
    });
  });

  describe('ToastTools', () => {
    it('gives each kind its colour and icon at the bottom, with a close button', async () => {
      const tools = TestBed.inject(ToastTools);
      await tools.ShowSuccessToast('Paiement effectué.');
      await tools.ShowInfoToast('Info');
      await tools.ShowErrorToast('Veuillez entrer votre Code Secret.', 1000);
      expect(
        toasts.created.map(({ options }) => [
          options['color'],
          options['icon'],
          options['duration'],
          options['position'],
        ]),
      ).toEqual([
        ['success', 'checkmark-circle-outline', 3000, 'bottom'],
        ['secondary', 'information-circle-outline', 3000, 'bottom'],
        ['danger', 'alert-circle-outline', 1000, 'bottom'],
      ]);
      expect(toasts.created.every((toast) => toast.presented)).toBe(true);
      expect(toasts.last?.options['buttons']).toEqual([
        expect.objectContaining({ role: 'cancel' }),
      ]);
    });

    it('leaves position and colour to the kit when ShowToast gets none', async () => {
      await TestBed.inject(ToastTools).ShowToast('Copié dans la mémoire intermédiaire.');
      // The keys are spread in only for values given, so they are missing altogether, not present
      // as undefined.
      expect(toasts.last?.options).not.toHaveProperty('position');
      expect(toasts.last?.options).not.toHaveProperty('color');
      expect(toasts.last?.options['duration']).toBe(3000);
    });
  });

  describe('LoadingTools', () => {
    it('shows one overlay and removes it once, however often it is hidden', async () => {
      const tools = TestBed.inject(LoadingTools);
      await tools.ShowLoading();
      expect(tools.isLoading).toBe(true);
      expect(loadings.last?.options['message']).toBe('Veuillez patienter...');
      await tools.HideLoading();
      // The first hide cleared the stored overlay, so this one finds nothing to dismiss.
      await tools.HideLoading();
      expect(tools.isLoading).toBe(false);
      expect(loadings.created).toHaveLength(1);
      expect(loadings.open).toEqual([]);
    });

    it('removes an overlay whose hide arrived while it was still being created', async () => {
      const tools = TestBed.inject(LoadingTools);
      let release!: () => void;
      loadings.creationGate = new Promise((resolve) => (release = resolve));
      const shown = tools.ShowLoading();
      // Both calls are made before either is awaited. The hide queues behind the show, so by its
      // turn the overlay has been stored and can be dismissed.
      const hidden = tools.HideLoading();
      release();
      await Promise.all([shown, hidden]);
      expect(loadings.created).toHaveLength(1);
      expect(loadings.last?.dismissed).toBe(true);
      expect(tools.isLoading).toBe(false);
    });

    it('keeps one overlay for a second show, and one hide removes it', async () => {
      const tools = TestBed.inject(LoadingTools);
      // The second queued show finds the overlay stored by the first and returns. Shows are not
      // counted, so a single hide ends both.
      await Promise.all([tools.ShowLoading(), tools.ShowLoading()]);
      expect(loadings.created).toHaveLength(1);
      await tools.HideLoading();
      expect(loadings.open).toEqual([]);
    });

    it('never fails its caller when the kit cannot create the overlay', async () => {
      const tools = TestBed.inject(LoadingTools);
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Only the first create fails. The queue catches and logs it, so the hide finds no overlay,
      // and the next show runs as usual because the queue itself never rejects.
      vi.spyOn(loadings, 'create').mockRejectedValueOnce(new Error('no overlay'));
      await expect(tools.ShowLoading()).resolves.toBeUndefined();
      await expect(tools.HideLoading()).resolves.toBeUndefined();
      await tools.ShowLoading();
      expect(loadings.open).toHaveLength(1);
      log.mockRestore();
    });
  });
});

/*
 * Exercises the French renaming of aria-labels on DOM trees built by hand, with shadow roots
 * standing where the kit would draw its parts. The first pass over a root is synchronous, so those
 * names are checked straight after the call. Later changes reach a MutationObserver, so those
 * checks first wait for a timer turn. The tests share one document, which is emptied after each of
 * them.
 */
import { KIT_LABELS, keepKitLabelsFrench, keepSheetLabelsFrench } from './kit-labels';

const settle = () => new Promise((done) => setTimeout(done));

function labelled(label: string, tag = 'button'): HTMLElement {
  const element = document.createElement(tag);
  element.setAttribute('aria-label', label);
  return element;
}

describe('the kit labels', () => {
  afterEach(() => document.body.replaceChildren());

  it('are named in French in a shadow root, when drawn again or renamed, and the app’s stay', async () => {
    const host = document.body.appendChild(document.createElement('div'));
    const root = host.attachShadow({ mode: 'open' });
    const previous = root.appendChild(labelled('Previous month'));
    const own = root.appendChild(labelled('Choisir une date'));
    // "Choisir une date" is no key of the table, so it passes through untouched, while "Previous
    // month" is replaced before this call returns.
    const stop = keepKitLabelsFrench(root);
    expect(previous.getAttribute('aria-label')).toBe('Mois précédent');
    expect(own.getAttribute('aria-label')).toBe('Choisir une date');

    // the year button switches its name when pressed; a redraw brings new buttons
    const toggle = root.appendChild(document.createElement('div')).appendChild(labelled('x'));
    // The button was added as "x" and renamed before the observer had a chance to run, so the
    // callback already finds the English name on it.
    toggle.setAttribute('aria-label', 'Hide year picker');
    const next = root.appendChild(document.createElement('div'));
    // A span instead of a button: the renaming goes by aria-label alone, whatever the tag.
    next.appendChild(labelled('Next month', 'span'));
    await settle();
    expect(toggle.getAttribute('aria-label')).toBe("Masquer le choix de l'année");
    expect(next.firstElementChild?.getAttribute('aria-label')).toBe('Mois suivant');

    // Once the observers are disconnected, an English name written afterwards has to stay English.
    stop();
    previous.setAttribute('aria-label', 'Previous month');
    await settle();
    expect(previous.getAttribute('aria-label')).toBe('Previous month');
  });

  it('are named in French in the shadow roots under it, when asked', async () => {
    const picker = document.body.appendChild(document.createElement('div'));
    const root = picker.attachShadow({ mode: 'open' });
    // a kit button takes its host's name into its own shadow root, once drawn
    const kitButton = (label: string) => {
      // The inner button is returned, not its host, so callers climb back through getRootNode() to
      // place the host in the page.
      const host = document.createElement('x-kit-button');
      return host.attachShadow({ mode: 'open' }).appendChild(labelled(label));
    };
    const drawn = kitButton('Previous month');
    root.appendChild((drawn.getRootNode() as ShadowRoot).host);
    const shallow = document.body.appendChild(document.createElement('div'));
    const alone = kitButton('Next month');
    shallow.appendChild((alone.getRootNode() as ShadowRoot).host);
    keepKitLabelsFrench(root, { deep: true });
    // Without deep, querySelectorAll stops at the shadow boundary, so the button inside keeps its
    // English name.
    keepKitLabelsFrench(shallow);
    expect(drawn.getAttribute('aria-label')).toBe('Mois précédent');
    expect(alone.getAttribute('aria-label')).toBe('Next month');

    // The outer observer sees only the new host arrive; it then watches the host's shadow root,
    // and that first look renames the button inside.
    const later = kitButton('Next month');
    root.appendChild((later.getRootNode() as ShadowRoot).host);
    await settle();
    expect(later.getAttribute('aria-label')).toBe('Mois suivant');
    // Mutations do not cross a shadow boundary, so this one is noticed by the observer placed on
    // the button's own root.
    drawn.setAttribute('aria-label', 'Previous month');
    await settle();
    expect(drawn.getAttribute('aria-label')).toBe('Mois précédent');
  });

  it('have a French name for each English one, none left in English', () => {
    for (const [english, french] of Object.entries(KIT_LABELS)) {
      // The second argument is the failure message, so a bad entry is reported by its English key.
      expect(french, english).not.toBe(english);
      expect(french.length, english).toBeGreaterThan(0);
    }
  });

  it('of every sheet are named in French when it is presented: its handle and its content', async () => {
    keepSheetLabelsFrench(document);
    const sheets = [1, 2].map(() => {
      const modal = document.body.appendChild(document.createElement('x-sheet'));
      const handle = modal
        .attachShadow({ mode: 'open' })
        .appendChild(labelled('Activate to adjust the size of the dialog overlaying the screen'));
      // a search field's text box and clear button are drawn in the sheet's own content
      const field = modal.appendChild(labelled('search text', 'input'));
      const clear = modal.appendChild(labelled('reset'));
      return { modal, handle, field, clear };
    });
    // a sheet not yet presented is not looked at
    expect(sheets[1].handle.getAttribute('aria-label')).toMatch(/^Activate/);

    // The event does not bubble, yet the listener on the document hears it because it is
    // registered for the capture phase.
    for (const { modal } of sheets) modal.dispatchEvent(new CustomEvent('ionModalWillPresent'));
    // presented again: still one watch
    sheets[0].modal.dispatchEvent(new CustomEvent('ionModalWillPresent'));
    for (const { handle, field, clear } of sheets) {
      expect(field.getAttribute('aria-label')).toBe('Texte à rechercher');
      expect(handle.getAttribute('aria-label')).toBe(
        'Activer pour ajuster la taille de la fenêtre',
      );
      expect(clear.getAttribute('aria-label')).toBe('Effacer');
    }
  });
});

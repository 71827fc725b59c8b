/**
 * Names that the kit gives in English to parts it draws itself (a sheet's handle, a date
 * picker's month buttons, a search field's text box and clear button), with no setting for
 * them, and what a screen reader should read instead.
 */
export const KIT_LABELS: Readonly<Record<string, string>> = {
  'Activate to adjust the size of the dialog overlaying the screen':
    'Activer pour ajuster la taille de la fenêtre',
  'Show year picker': "Afficher le choix de l'année",
  'Hide year picker': "Masquer le choix de l'année",
  'Previous month': 'Mois précédent',
  'Next month': 'Mois suivant',
  // the wheels of the month and year view
  'Select a month': 'Choisir le mois',
  'Select a year': "Choisir l'année",
  'search text': 'Texte à rechercher',
  reset: 'Effacer',
};

function relabelOne(element: Element): void {
  const french = KIT_LABELS[element.getAttribute('aria-label') ?? ''];
  if (french) element.setAttribute('aria-label', french);
}

/** `root` itself when it is an element, and everything under it. */
function elementsOf(root: ParentNode): Element[] {
  const under = Array.from(root.querySelectorAll('*'));
  return root instanceof Element ? [root, ...under] : under;
}

/**
 * Names the kit's parts under `root` in French, now and whenever the kit draws them again (a
 * date picker switches its year button's name each time it is pressed). With `deep`, the shadow
 * roots of the elements under it too: a kit button takes its host's name into its own. Gives
 * the way to stop.
 */
export function keepKitLabelsFrench(
  root: ParentNode & Node,
  { deep = false }: { deep?: boolean } = {},
): () => void {
  const watches: MutationObserver[] = [];
  const watched = new WeakSet<Node>();
  const look = (elements: Element[]) => {
    for (const element of elements) {
      relabelOne(element);
      if (deep && element.shadowRoot) watch(element.shadowRoot);
    }
  };
  const watch = (node: ParentNode & Node) => {
    if (watched.has(node)) return;
    watched.add(node);
    // only what changed is looked at: a sheet's content changes often
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes') look([record.target as Element]);
        for (const added of Array.from(record.addedNodes)) {
          if (added instanceof Element) look(elementsOf(added));
        }
      }
    });
    observer.observe(node, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-label'],
    });
    watches.push(observer);
    look(elementsOf(node));
  };
  watch(root);
  return () => watches.forEach((observer) => observer.disconnect());
}

/**
 * Every sheet, however it is opened (a controller or a modal in a template), names its handle
 * and the kit's parts of its content in French. Watched from the root of the app, once.
 */
export function keepSheetLabelsFrench(doc: Document): void {
  const watched = new WeakSet<Node>();
  const watch = (root: (ParentNode & Node) | null | undefined) => {
    if (!root || watched.has(root)) return;
    watched.add(root);
    // the watch ends with the sheet: nothing else holds it
    keepKitLabelsFrench(root);
  };
  doc.addEventListener(
    'ionModalWillPresent',
    (event) => {
      const modal = event.target;
      if (!(modal instanceof HTMLElement)) return;
      watch(modal.shadowRoot);
      watch(modal);
    },
    true,
  );
}

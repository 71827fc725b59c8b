/**
 * Stand-ins for the kit's overlay controllers (alert, toast, loading, modal): they record the
 * options of every overlay created and let a test close each one with a role and data, or hold
 * back its creation to test what happens meanwhile.
 */
export interface OverlayEvent {
  data?: unknown;
  role?: string;
}

export class FakeOverlay {
  presented = false;
  dismissed = false;
  private settle!: (event: OverlayEvent) => void;
  private readonly closed = new Promise<OverlayEvent>((resolve) => (this.settle = resolve));

  constructor(readonly options: Record<string, unknown>) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  /** Closes the overlay as the kit would (a button, the backdrop, the back button, code). */
  close(role?: string, data?: unknown): void {
    if (this.dismissed) return;
    this.dismissed = true;
    this.settle({ role, data });
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.close(role, data);
    return true;
  }

  onDidDismiss(): Promise<OverlayEvent> {
    return this.closed;
  }

  onWillDismiss(): Promise<OverlayEvent> {
    return this.closed;
  }
}

export class FakeOverlayController {
  readonly created: FakeOverlay[] = [];
  /** When set, `create` waits for this promise before handing the overlay out. */
  creationGate?: Promise<void>;

  async create(options: Record<string, unknown>): Promise<FakeOverlay> {
    if (this.creationGate) await this.creationGate;
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    return overlay;
  }

  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    const open = this.created.filter((o) => !o.dismissed && (!id || o.options['id'] === id));
    const top = open.at(-1);
    top?.close(role, data);
    return !!top;
  }

  get last(): FakeOverlay | undefined {
    return this.created.at(-1);
  }

  /** Overlays presented and not yet closed. */
  get open(): FakeOverlay[] {
    return this.created.filter((o) => o.presented && !o.dismissed);
  }
}

/** The overlay controllers that the feedback tools load on first use. */
const controllers = () =>
  Promise.all([
    import('@ionic/angular/alert-controller'),
    import('@ionic/angular/toast-controller'),
    import('@ionic/angular/loading-controller'),
  ]);

/** Lets pending promise callbacks run, once the overlay controllers have loaded. */
export async function settle(rounds = 5): Promise<void> {
  await controllers();
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

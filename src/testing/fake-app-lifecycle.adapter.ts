import { AppLifecycleAdapter, Unsubscribe } from '../app/core/platform/app-lifecycle.adapter';

/** Pause and resume on demand, with a clock that only moves when a test moves it. */
export class FakeAppLifecycleAdapter extends AppLifecycleAdapter {
  clock = Date.UTC(2027, 0, 1, 9, 0, 0);
  private readonly pauses = new Set<() => void>();
  private readonly resumes = new Set<() => void>();

  onPause(handler: () => void): Unsubscribe {
    this.pauses.add(handler);
    return () => this.pauses.delete(handler);
  }

  onResume(handler: () => void): Unsubscribe {
    this.resumes.add(handler);
    return () => this.resumes.delete(handler);
  }

  override now(): number {
    return this.clock;
  }

  pause(): void {
    for (const handler of [...this.pauses]) handler();
  }

  resume(): void {
    for (const handler of [...this.resumes]) handler();
  }

  /** Goes to the background, lets the time pass, and comes back. */
  awayFor(ms: number): void {
    this.pause();
    this.clock += ms;
    this.resume();
  }

  /** How many handlers are listening, pause and resume together. */
  get listeners(): number {
    return this.pauses.size + this.resumes.size;
  }
}

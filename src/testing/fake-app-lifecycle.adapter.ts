import { AppLifecycleAdapter, Unsubscribe } from '../app/core/platform/app-lifecycle.adapter';

/** Pause and resume on demand, with a clock that only moves when a test moves it. */
export class FakeAppLifecycleAdapter extends AppLifecycleAdapter {
  clock = Date.UTC(2027, 0, 1, 9, 0, 0);
  private readonly pauses = new Set<() => void>();
  private readonly resumes = new Set<() => void>();
  private readonly activeChanges = new Set<(isActive: boolean) => void>();

  onPause(handler: () => void): Unsubscribe {
    this.pauses.add(handler);
    return () => this.pauses.delete(handler);
  }

  onResume(handler: () => void): Unsubscribe {
    this.resumes.add(handler);
    return () => this.resumes.delete(handler);
  }

  onActiveChange(handler: (isActive: boolean) => void): Unsubscribe {
    this.activeChanges.add(handler);
    return () => this.activeChanges.delete(handler);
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

  /** The app stops (false) or starts again (true) being the active app, without a pause. */
  setActive(isActive: boolean): void {
    for (const handler of [...this.activeChanges]) handler(isActive);
  }

  /** Goes to the background, lets the time pass, and comes back. */
  awayFor(ms: number): void {
    this.pause();
    this.clock += ms;
    this.resume();
  }

  /** How many handlers are listening, pause, resume and active changes together. */
  get listeners(): number {
    return this.pauses.size + this.resumes.size + this.activeChanges.size;
  }
}

import {
  AppLifecycleAdapter,
  LifecycleSubscription,
} from '../app/core/platform/app-lifecycle.adapter';

/** Tests send the app to the background and back with `pause()` and `resume()`. */
export class FakeAppLifecycleAdapter extends AppLifecycleAdapter {
  private readonly handlers = { pause: new Set<() => void>(), resume: new Set<() => void>() };

  onPause(handler: () => void): LifecycleSubscription {
    return this.add('pause', handler);
  }

  onResume(handler: () => void): LifecycleSubscription {
    return this.add('resume', handler);
  }

  pause(): void {
    for (const handler of [...this.handlers.pause]) handler();
  }

  resume(): void {
    for (const handler of [...this.handlers.resume]) handler();
  }

  listeners(event: 'pause' | 'resume'): number {
    return this.handlers[event].size;
  }

  private add(event: 'pause' | 'resume', handler: () => void): LifecycleSubscription {
    this.handlers[event].add(handler);
    return () => void this.handlers[event].delete(handler);
  }
}

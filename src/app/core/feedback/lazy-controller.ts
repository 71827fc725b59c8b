import { Injector, Type, inject } from '@angular/core';

/**
 * A kit overlay controller loaded on first use: each brings the code of its overlay, which the
 * first screen does not need to draw. Call in an injection context; a load that failed (a lost
 * chunk) is tried again on the next use.
 */
export function lazyController<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(Injector);
  let controller: Promise<T> | undefined;
  return () =>
    (controller ??= load().then(
      (type) => injector.get(type),
      (error: unknown) => {
        controller = undefined;
        throw error;
      },
    ));
}

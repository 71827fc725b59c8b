/**
 * The kit's elements cannot build their style sheets in happy-dom and report it on the console
 * each time one is attached. Those reports say nothing about the screen under test; every other
 * console error still comes through. Gives back the function that restores the console.
 */
export function quietKitStyleErrors(): () => void {
  const original = console.error;
  console.error = (...args: unknown[]) => {
    const [first] = args;
    if (first instanceof TypeError && /happy-dom[\\/]lib[\\/]css/.test(first.stack ?? '')) return;
    original(...args);
  };
  return () => {
    console.error = original;
  };
}

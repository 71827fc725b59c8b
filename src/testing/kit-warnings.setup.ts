// Under happy-dom the kit reports its warnings and its rendering failures with the element
// concerned attached, which prints as thousands of lines. Keep the text and the stack, drop
// the element; reports that do not come from the kit pass through untouched.
function condense(args: unknown[]): unknown[] {
  return args.map((arg) => {
    if (arg instanceof Error && /@ionic[\\/]core/.test(arg.stack ?? '')) return arg.stack;
    if (arg && typeof arg === 'object' && 'tagName' in arg) return `<${String(arg.tagName)}>`;
    return arg;
  });
}

for (const level of ['warn', 'error'] as const) {
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => original(...condense(args));
}

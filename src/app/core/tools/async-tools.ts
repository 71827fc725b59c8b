/** A failure as one line of text for the console (never a request body). */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}

/**
 * Waits for feedback (a toast, an alert) and swallows its failure, so that a broken overlay never
 * stops the steps after it, such as storing the user's answer.
 */
export async function quietly(feedback: Promise<unknown>): Promise<void> {
  try {
    await feedback;
  } catch (error) {
    console.log('Feedback failed: ' + describeFailure(error));
  }
}

/** Rejects when the work has not ended within `ms`, so that no caller waits for ever. */
export function timeLimit<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no answer after ${ms} ms`)), ms);
  });
  return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
}

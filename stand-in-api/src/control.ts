/**
 * Test-only scripting of the next replies of an operation. Each scripted reply is used once,
 * in order; when none is left the operation answers normally.
 */
export type ScriptedReply = (
  | { kind: 'refuse'; code: number; error_message?: string; payload?: Record<string, unknown> }
  | { kind: 'ok'; payload?: Record<string, unknown>; message?: string }
  | { kind: 'http'; status: number; body?: string }
  | { kind: 'badJson' }
  /** The connection closed before any byte of the answer (a browser may send such a request again). */
  | { kind: 'drop' }
  /** The connection cut in the middle of the answer: the client got a part and no reply. */
  | { kind: 'cut' }
  /** The normal answer, after `delayMs`. */
  | { kind: 'delay' }
) & { delayMs?: number };

export class Script {
  private readonly queues = new Map<string, ScriptedReply[]>();

  add(operation: string, replies: ScriptedReply[]): void {
    this.queues.set(operation, [...(this.queues.get(operation) ?? []), ...replies]);
  }

  next(operation: string): ScriptedReply | undefined {
    return this.queues.get(operation)?.shift();
  }
}

/*
 * Keeps each dialled address in call order, repeats included, and places no call.
 */
import { DialerAdapter } from '../app/core/platform/dialer.adapter';

/** Records the addresses dialled. */
export class FakeDialerAdapter extends DialerAdapter {
  readonly dialled: string[] = [];

  dial(address: string): void {
    this.dialled.push(address);
  }
}

import { Injectable, signal } from '@angular/core';

/**
 * Asks the account screen for a fresh account load, from anywhere: after a money movement
 * made in a sheet over it (the screen is not entered again), and after one whose outcome is
 * unknown, so that the balance shown is the server's before any new try.
 */
@Injectable({ providedIn: 'root' })
export class AccountReloads {
  private readonly count = signal(0);

  /** Grows by one at each request; the account screen reloads when it changes. */
  readonly requests = this.count.asReadonly();

  request(): void {
    this.count.update((n) => n + 1);
  }
}

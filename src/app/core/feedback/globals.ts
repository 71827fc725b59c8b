import { Injectable, signal } from '@angular/core';

/** The one page-wide flag that blurs content behind the account menu or a floating list. */
@Injectable({ providedIn: 'root' })
export class Globals {
  private readonly blured = signal(false);

  /** A plain flag to read and write; backed by a signal so that templates follow it. */
  get isContentBlured(): boolean {
    return this.blured();
  }
  set isContentBlured(value: boolean) {
    this.blured.set(value);
  }
}

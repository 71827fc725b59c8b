// The test screens' tools, as the harness build puts them on `window`.
import type { ZelmoCards } from '../../src/testing/harness/cards-harness.page';
import type { ZelmoHarness } from '../../src/testing/harness/harness.page';

declare global {
  interface Window {
    zelmoHarness?: ZelmoHarness;
    zelmoCards?: ZelmoCards;
  }
}

// The test screen's tools, as the harness build puts them on `window`.
import type { ZelmoHarness } from '../../src/testing/harness/harness.page';

declare global {
  interface Window {
    zelmoHarness?: ZelmoHarness;
  }
}

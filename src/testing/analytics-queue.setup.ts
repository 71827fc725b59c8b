import { AnalyticsTools } from '../app/core/analytics-tools';
import { FakeAnalyticsAdapter } from './fake-analytics.adapter';

// Analytics calls made without a service wait in a queue shared by every spec file of a
// worker: each test starts with that queue empty and no service, so that no test receives
// another file's calls when it connects its own fake.
beforeEach(() => {
  AnalyticsTools.connect(new FakeAnalyticsAdapter());
  AnalyticsTools.connect(undefined);
});

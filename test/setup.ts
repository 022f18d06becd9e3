import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { setLogSink } from '@/core/logging/logger';

// Vitest runs without globals, so Testing Library cannot register its own clean-up.
afterEach(cleanup);

// The client logs in tests too; a test that wants to see it captures it
// (`@test/log_capture`), the rest keep the output readable.
let restoreSink: (() => void) | undefined;
beforeEach(() => {
  restoreSink = setLogSink(() => undefined);
});
afterEach(() => {
  restoreSink?.();
});

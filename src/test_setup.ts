import { beforeAll } from 'vitest';
import { preloadAllDeferred } from './toolkit/deferred_component';

// Screens whose code is a separate chunk are loaded before each file's tests, so they draw at once, as they do in
// the app once the splash has preloaded them. Nothing global is patched: tests pass their fakes in.
beforeAll(() => preloadAllDeferred());

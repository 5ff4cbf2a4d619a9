import { configure } from '@testing-library/react';
import { beforeAll } from 'vitest';
import { preloadAllDeferred } from './toolkit/deferred_component';

// Screens whose code is a separate chunk are loaded before each file's tests, so they draw at once, as they do in
// the app once the splash has preloaded them. Nothing global is patched: tests pass their fakes in.
beforeAll(() => preloadAllDeferred());

// A test waits on what it means (a route pushed, a text shown); the bound only says when a wait that never ends has
// failed. The first import of a chunk's modules is transformed on demand, which takes seconds on a loaded machine, so
// the bound is the test's own rather than the library's one second (vitest.config.ts).
configure({ asyncUtilTimeout: 10_000 });

// Test set-up: DOM matchers, a clean DOM after each test, waits that allow a loaded machine, and computed styles
// read from jsdom's cache.
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { answerComputedStyleFromCache } from './testing/cachedComputedStyle';

afterEach(() => cleanup());

// A lazily loaded screen or menu shows within a second on a quiet machine, several on a loaded one: findBy and
// waitFor wait on what they look for up to 5 s (the test's own limit is 20 s) rather than on the machine's speed.
configure({ asyncUtilTimeout: 5000 });

// jsdom lays nothing out, so there is nothing to observe: a ResizeObserver that never reports.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

if (typeof window !== 'undefined') answerComputedStyleFromCache(window);

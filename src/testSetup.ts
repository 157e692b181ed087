// Test set-up: DOM matchers, a clean DOM after each test, and computed styles read from jsdom's cache.
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { answerComputedStyleFromCache } from './testing/cachedComputedStyle';

afterEach(() => cleanup());

// jsdom lays nothing out, so there is nothing to observe: a ResizeObserver that never reports.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

if (typeof window !== 'undefined') answerComputedStyleFromCache(window);

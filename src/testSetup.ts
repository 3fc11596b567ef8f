import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { preloadAllLazyViews } from './core/ui/lazyView';

// Views the app fetches when first shown are fetched before each file's tests, so components
// render as they do once the app has their code.
beforeAll(() => preloadAllLazyViews());

afterEach(() => {
  cleanup();
});

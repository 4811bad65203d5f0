import { cleanup } from '@testing-library/preact';
import { afterEach } from 'vitest';

// Rendered components are removed after every test, so queries see only the current one.
afterEach(() => cleanup());

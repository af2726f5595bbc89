// Set-up of every browser test file: a demo portal of its own (its own faults, request log and stored
// state) on a port the system picks, serving the test build, so that files run side by side.
import { afterAll, beforeAll } from 'vitest';
import { startFilePortal, stopFilePortal } from './support';

beforeAll(startFilePortal);
afterAll(stopFilePortal);

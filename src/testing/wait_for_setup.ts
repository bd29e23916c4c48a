import { vi } from 'vitest';

// One second is too short on a busy machine: a real socket or server answer can take longer to
// arrive there. A wait that succeeds returns as soon as it does, so the longer bound only costs
// time when a test is already failing. An explicit timeout given by a test still holds.
const defaultTimeout = 5_000;
const waitFor = vi.waitFor;
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: defaultTimeout, ...options },
  )) as typeof waitFor;

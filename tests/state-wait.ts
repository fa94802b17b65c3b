// How long a test's wait for a state (`vi.waitFor`, `vi.waitUntil`, `expect.poll`) may take
// before it fails. Vitest's own 1 s is a moment a loaded machine can pass (a lazy part
// transformed on its first use, say); this leaves the rest of the test's 10 s for the checks
// after the wait. A state that comes at once is seen at once either way.
export const STATE_WAIT_MS = 8000

// The server's time. Tests move it forward (POST /__mock/clock) so that windows,
// lockouts and token lifetimes can pass without waiting; a reset puts it back.
let offsetMs = 0;

export function now(): number {
  return Date.now() + offsetMs;
}

export function advanceClock(ms: number): void {
  if (!Number.isFinite(ms) || ms < 0) throw new Error('advanceMs must be a number ≥ 0');
  offsetMs += ms;
}

export function resetClock(): void {
  offsetMs = 0;
}

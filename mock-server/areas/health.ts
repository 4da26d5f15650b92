// Example area: a token-checked ping. Copy this shape for a new area.
import type { Api } from '../core';

export function register(api: Api): void {
  api.get('/api/system/ping', ({ userId }) => ({ pong: true, userId }));
}

// Shift hand-over area: posts, shifts, checklists, relief, make-up and temporary shifts.
import type { Api } from '../core';

export function registerShifts(_api: Api): void {}

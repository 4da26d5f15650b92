import type { AppVm } from '@/services/types';

/** Registered like every group; no screen reads from it. */
export class DatabaseApi {
  constructor(public vm: AppVm) {}
}

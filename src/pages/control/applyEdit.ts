import type { AppGroup } from '@/services/methods';
import type { Tile } from './tiles';

export interface EditState {
  /** True once the workspace answer has arrived; before that there is nothing to hand back. */
  loaded: boolean;
  quick: Tile[];
  groups: AppGroup[];
}

export interface EditDeps {
  getEditeApplys: () => Promise<unknown>;
  filterApplyGroups: (groups: AppGroup[]) => AppGroup[];
  emitChanged: (list: Tile[]) => void;
  save: (list: Tile[]) => Promise<unknown>;
  logError: (text: string, err: unknown) => void;
}

export function createEditState(): EditState {
  return { loaded: false, quick: [], groups: [] };
}

export function createApplyEdit(state: EditState, deps: EditDeps) {
  let left = false;
  return {
    async load(): Promise<void> {
      let answer: Record<string, unknown> | null;
      try {
        answer = (await deps.getEditeApplys()) as Record<string, unknown> | null;
      } catch (e) {
        deps.logError('获取编辑应用失败', e);
        return;
      }
      // the answer of an editor that was already left must not revive it
      if (left) return;
      const quick = Array.isArray(answer?.customWorkMenu) ? (answer.customWorkMenu as Tile[]) : [];
      state.quick = quick.map((t) => ({ ...t, x: 0, y: 0 }));
      const groups = Array.isArray(answer?.appGroupMenuModels) ? (answer.appGroupMenuModels as AppGroup[]) : [];
      state.groups = deps.filterApplyGroups(groups);
      state.loaded = true;
    },
    /**
     * Hands the list back when the page goes. An editor whose list never
     * arrived sends nothing: an empty list would wipe the user's quick apps.
     */
    leave(): void {
      if (left) return;
      left = true;
      if (!state.loaded) return;
      const list = state.quick;
      deps.emitChanged(list);
      deps.save(list).catch((e: unknown) => deps.logError('保存常用应用失败', e));
    },
  };
}

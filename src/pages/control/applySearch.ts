import { isTrue } from '@/services/values';
import { createSubmitGuard } from '@/shared/submit';
import type { Tile } from './tiles';

export const HISTORY_KEY = 'control.searchHis';
export const MAX_KEY_LENGTH = 30;

/** Search words lose every blank, inside and around. */
export function normaliseKey(text: unknown): string {
  return String(text ?? '').replace(/\s+/g, '');
}

/** The history with `key` first and nowhere else. */
export function pushHistory(history: string[], key: string): string[] {
  return [key, ...history.filter((h) => h !== key)];
}

export function readHistory(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

export interface SearchState {
  searchKey: string;
  history: string[];
  isFocus: boolean;
  results: Tile[];
}

export interface SearchDeps {
  searchApply: (query: { name: string }) => Promise<unknown>;
  isShowApply: (tile: Tile) => boolean;
  writeHistory: (history: string[]) => void;
  toast: (text: string) => void;
  blur: () => void;
  logError: (text: string, err: unknown) => void;
}

export function createSearchState(history: unknown): SearchState {
  return { searchKey: '', history: readHistory(history), isFocus: true, results: [] };
}

/** Search page behaviour over a (reactive) state record. */
export function createApplySearch(state: SearchState, deps: SearchDeps) {
  return {
    focus(): void {
      state.isFocus = true;
    },
    clearHistory(): void {
      state.history = [];
      deps.writeHistory([]);
    },
    pickHistory(entry: string): Promise<void> {
      state.searchKey = entry;
      return this.search(entry);
    },
    /** Resolves when the answer has been handled; the history reaches the store only on success. */
    async search(text: string = state.searchKey): Promise<void> {
      deps.blur();
      const key = normaliseKey(text);
      if (!key) return;
      state.history = pushHistory(state.history, key);
      state.searchKey = key;
      let answer: unknown;
      try {
        answer = await deps.searchApply({ name: key });
      } catch (e) {
        deps.logError('应用搜索失败', e);
        return;
      }
      const list = Array.isArray(answer) ? (answer as Tile[]) : [];
      state.results = list.filter((t) => deps.isShowApply(t));
      if (state.results.length === 0) deps.toast('暂无搜索结果');
      deps.writeHistory([...state.history]);
      state.isFocus = false;
    },
  };
}

export interface AddDeps {
  addApplyToCommonUse: (id: Tile['id']) => Promise<unknown>;
  toast: (text: string) => void;
  notify: () => void;
  logError: (text: string, err: unknown) => void;
}

/** Whether a result row offers "添加到常用" (the flag may come as text). */
export function canAdd(tile: Tile): boolean {
  return isTrue(tile.commonFlag);
}

/** "添加到常用": the row's button goes and the workbench is told to reload. */
export async function addToCommonUse(tile: Tile, deps: AddDeps): Promise<void> {
  try {
    await deps.addApplyToCommonUse(tile.id);
  } catch (e) {
    deps.logError('添加常用应用失败', e);
    return;
  }
  deps.toast('添加成功');
  tile.commonFlag = false;
  deps.notify();
}

/** The page's "添加到常用": a second tap while an add is on its way sends nothing. */
export function createAddToCommonUse(deps: AddDeps): (tile: Tile) => Promise<void> {
  const guard = createSubmitGuard();
  return (tile) => guard.run(() => addToCommonUse(tile, deps)).then(() => undefined);
}

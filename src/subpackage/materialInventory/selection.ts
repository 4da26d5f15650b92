// Ticking rows of the charging lists: ids as text for the checkboxes, bodies as numbers in list order.
import { computed, ref, type Ref } from 'vue';

export interface Row<T> {
  /** the id as text, as the checkboxes report it */
  key: string;
  /** the record's own id, sent in bodies */
  id: number;
  /** position within its page of the answer */
  index: number;
  /** the first row of page 1 on the order page: never ticked, never moved */
  fixed: boolean;
  record: T;
}

export function toRows<T>(records: T[], idOf: (r: T) => unknown, fixFirst = false): Row<T>[] {
  return records.map((record, index) => {
    const id = Number(idOf(record));
    return { key: String(idOf(record)), id, index, fixed: fixFirst && index === 0, record };
  });
}

export function createSelection<T>(rows: Ref<Row<T>[]>) {
  const ticked = ref<string[]>([]);
  const tickable = computed(() => rows.value.filter((r) => !r.fixed));
  // a state of its own: a further page leaves it as it was
  const all = ref(false);
  const follow = () => (all.value = tickable.value.length > 0 && tickable.value.every((r) => ticked.value.includes(r.key)));
  const selected = computed(() => rows.value.filter((r) => ticked.value.includes(r.key)));
  return {
    ticked,
    all,
    selected,
    isTicked: (r: Row<T>) => ticked.value.includes(r.key),
    /** what the checkbox group reports */
    set(values: string[]): void {
      ticked.value = values.filter((v) => tickable.value.some((r) => r.key === v));
      follow();
    },
    toggle(r: Row<T>): void {
      if (r.fixed) return;
      ticked.value = ticked.value.includes(r.key) ? ticked.value.filter((k) => k !== r.key) : [...ticked.value, r.key];
      follow();
    },
    flipAll(): void {
      all.value = !all.value;
      ticked.value = all.value ? tickable.value.map((r) => r.key) : [];
    },
    clear(): void {
      ticked.value = [];
      all.value = false;
    },
    /** the ticked rows' ids as numbers, in list order */
    body: (): number[] => selected.value.map((r) => r.id),
  };
}

export const NOTHING_TICKED = '您还没有选择数据哦！';
export const GAP = '选中数据有间隔，无法移动~';
export const AT_TOP = '已经是第一条，无法上移~';
export const AT_BOTTOM = '已经是最后一条，无法下移~';

/**
 * Moves the ticked block one place over all held rows, position 0 fixed.
 * Returns the new order, or the toast that refuses the move.
 */
export function moveBlock<T>(rows: readonly T[], isTicked: (r: T) => boolean, dir: 'up' | 'down'): T[] | string {
  const p = rows.flatMap((r, i) => (isTicked(r) && i > 0 ? [i] : []));
  if (p.length === 0) return NOTHING_TICKED;
  const first = p[0];
  const last = p[p.length - 1];
  if (p.length > 1 && last - first !== p.length - 1) return GAP;
  const next = [...rows];
  if (dir === 'up') {
    if (first === 1) return AT_TOP;
    const [above] = next.splice(first - 1, 1);
    next.splice(last, 0, above);
  } else {
    if (last === rows.length - 1) return AT_BOTTOM;
    const [below] = next.splice(last + 1, 1);
    next.splice(first, 0, below);
  }
  return next;
}

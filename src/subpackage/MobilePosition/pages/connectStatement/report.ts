// The hand-over report: cards → sub-organisations → the day's figures, the organisation
// dialog, the rings; and the report details' tabs. Only the newest answer of each line applies.
import { createLatest } from '@/shared/latest';
import { dayText, type DeptNode } from '../forms';

export const REPORT_PAGE = 'subpackage/MobilePosition/pages/connectStatement/connectStatement';
export const REPORT_DETAILS_PAGE = 'subpackage/MobilePosition/pages/connectStatement/statementDetailsOne';
export const REPORT_TIP = '温馨提示：每日10点统计前一日交接数据';

/**
 * Strings and numbers become text, so 0 gives "0". Anything else, such as null, a missing field or
 * an object, gives "", which keeps words like "undefined" off the page.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** Today's local date minus one day, "yyyy-mm-dd". */
export function yesterdayOf(now: Date): string {
  // Day 0 of a month rolls back to the last day of the month before, so 1 January 2027 gives
  // "2026-12-31". Working on calendar fields instead of subtracting 24 hours keeps the result
  // right when a clock change makes a day shorter or longer.
  return dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
}

export interface OverviewEntry {
  orgId: string;
  title: string;
  content: string;
}

export interface DayFigures {
  handoverRate?: unknown;
  handoverRateShow?: unknown;
  acceptRate?: unknown;
  acceptRateShow?: unknown;
  handoverCount?: unknown;
  handoverComplete?: unknown;
  acceptCount?: unknown;
  acceptComplete?: unknown;
}

/** A rate as the ring draws it: absent, "" or 0 is an empty ring; anything unreadable too. */
export function ringValue(rate: unknown): number {
  if (rate === undefined || rate === null || rate === '' || rate === 0) return 0;
  // Numeric text is accepted: "87.5" gives 87.5, while "87%" turns into NaN and ends as 0. The
  // value is not clamped, so 120 stays 120.
  const n = Number(rate);
  return Number.isFinite(n) ? n : 0;
}

export interface RingInput {
  value: number;
  title: string;
  titleColor: string;
  /** the bar's gradient, start to end */
  colors: [string, string];
  track: string;
}

const LEFT = { titleColor: '#F67321', colors: ['#FAD961', '#F76B1C'] as [string, string], track: '#E9E9E9' };
const RIGHT = { titleColor: '#2fc25b', colors: ['#B4EC51', '#429321'] as [string, string], track: '#E9E9E9' };

/**
 * With no figures the rings are still built, with value 0 and an empty title, so the page can draw
 * them before an answer or after a cancel. The drawn value and the printed title come from
 * separate fields, and neither is derived from the other.
 */
export function ringsOf(f: DayFigures | null): { hand: RingInput; accept: RingInput } {
  return {
    hand: { ...LEFT, value: ringValue(f?.handoverRate), title: text(f?.handoverRateShow) },
    accept: { ...RIGHT, value: ringValue(f?.acceptRate), title: text(f?.acceptRateShow) },
  };
}

export function countsOf(f: DayFigures | null) {
  return {
    handoverCount: text(f?.handoverCount),
    handoverComplete: text(f?.handoverComplete),
    acceptCount: text(f?.acceptCount),
    acceptComplete: text(f?.acceptComplete),
  };
}

export interface ReportState {
  cards: OverviewEntry[];
  current: number;
  /**
   * The organisation of the current card. Both the sub-organisation lookup and the tree start from
   * it, while `orgId` below is the one whose figures are asked for.
   */
  topOrgId: string;
  orgName: string;
  orgId: string;
  day: string;
  figures: DayFigures | null;
  tree: DeptNode[];
  /**
   * True only after a tree answer was applied, which tells an empty tree from one still loading or
   * failed.
   */
  treeReady: boolean;
}

export const emptyReport = (): ReportState => ({
  cards: [],
  current: 0,
  topOrgId: '',
  orgName: '',
  orgId: '',
  day: '',
  figures: null,
  tree: [],
  treeReady: false,
});

export interface ReportHooks {
  overview: () => Promise<unknown>;
  organize: (orgId: string) => Promise<unknown>;
  figures: (q: { date: string; orgId: string }) => Promise<unknown>;
  log: (what: string, e: unknown) => void;
}

const listOf = (answer: unknown): DeptNode[] => {
  const list = (answer as { list?: unknown } | null)?.list;
  return Array.isArray(list) ? (list as DeptNode[]) : [];
};

/**
 * Works directly on the state object passed in, so the caller must keep using that same object.
 * Choice, figures and tree each have their own line, so loading the tree does not discard a
 * sub-organisation lookup that is still running.
 */
export function createReport(s: ReportState, hooks: ReportHooks) {
  // the chosen organisation: a swipe's sub-organisations, a confirm, a cancel — the newest wins
  const choice = createLatest();
  const figuresLine = createLatest();
  const treeLine = createLatest();

  function clearOrg(): void {
    s.orgName = '';
    s.orgId = '';
  }

  function clearFigures(): void {
    // Starting a new turn without a request makes a figures answer still under way stale. Without
    // it, that late answer would fill the figures again after they were cleared.
    figuresLine.next();
    s.figures = null;
  }

  async function loadFigures(): Promise<void> {
    const current = figuresLine.next();
    try {
      // Day and organisation are read from the state at the moment of the call, so callers must
      // set them first.
      const answer = await hooks.figures({ date: s.day, orgId: s.orgId });
      if (current()) s.figures = answer && typeof answer === 'object' ? (answer as DayFigures) : null;
    } catch (e) {
      hooks.log('day figures', e);
    }
  }

  async function loadSubs(): Promise<void> {
    const current = choice.next();
    try {
      const list = listOf(await hooks.organize(s.topOrgId));
      // A later swipe, confirm or cancel has taken over, so this answer must touch neither the
      // organisation nor the figures.
      if (!current()) return;
      const first = list[0];
      // a card without sub-organisations must not keep showing the last card's
      if (!first) {
        clearOrg();
        clearFigures();
        return;
      }
      // The first sub-organisation becomes the default choice. No await lies between the check
      // above and the figures request, so the request carries the id set here.
      s.orgName = text(first.fullName);
      s.orgId = text(first.id);
      await loadFigures();
    } catch (e) {
      hooks.log('sub-organisations', e);
    }
  }

  // Resolves to true only if this call's own answer was applied. A failure and being overtaken by
  // a newer load both give false, and in the second case the newer load fills the tree.
  async function loadTree(): Promise<boolean> {
    const current = treeLine.next();
    s.tree = [];
    s.treeReady = false;
    try {
      const list = listOf(await hooks.organize(s.topOrgId));
      if (!current()) return false;
      s.tree = list;
      s.treeReady = true;
      return true;
    } catch (e) {
      hooks.log('organisation tree', e);
      return false;
    }
  }

  function confirm(nodes: DeptNode[]): void {
    // Discards a sub-organisation lookup still running, whose answer would otherwise replace the
    // organisation picked here.
    choice.next();
    const node = nodes[0];
    if (node) {
      s.orgName = text(node.fullName);
      s.orgId = text(node.id);
    } else clearOrg();
    // Not awaited, because loadFigures handles a failed request itself. With no node picked the
    // request still goes out, with an empty `orgId`; cancel instead clears the figures and asks
    // nothing.
    void loadFigures();
  }

  return {
    async open(now: Date): Promise<void> {
      s.day = yesterdayOf(now);
      try {
        const answer = await hooks.overview();
        s.cards = Array.isArray(answer) ? (answer as OverviewEntry[]) : [];
      } catch (e) {
        hooks.log('overview', e);
        return;
      }
      const first = s.cards[0];
      // Without a card there is no organisation to ask for, so the lookup is skipped.
      if (!first) return;
      s.current = 0;
      s.topOrgId = text(first.orgId);
      await loadSubs();
    },
    swipe(index: number): Promise<void> {
      const card = s.cards[index];
      if (!card) return Promise.resolve();
      s.current = index;
      // Must be set before loadSubs, which reads it straight away for its request.
      s.topOrgId = text(card.orgId);
      return loadSubs();
    },
    loadTree,
    confirm,
    cancel(): void {
      choice.next();
      clearOrg();
      clearFigures();
    },
    /** the search emptied: the tree again, then its checked nodes as by "确定" (not when the tree did not come) */
    async searchEmptied(checked: () => DeptNode[] | Promise<DeptNode[]>): Promise<boolean> {
      // False also covers a tree load overtaken by a newer one, so the nodes are read and
      // confirmed only against a tree this call has put in place.
      if (!(await loadTree())) return false;
      confirm(await checked());
      return true;
    },
    pickDay(day: string): Promise<void> {
      s.day = day;
      // Keeps the organisation and asks again for the new day. If a swipe's lookup is still
      // running, its own figures request follows later and already uses this day.
      return loadFigures();
    },
  };
}

// ---- the report details ----

export interface ShiftClassInfo {
  orgName?: unknown;
  handoverCount?: unknown;
  handoverComplete?: unknown;
}

export interface ShiftClassRow {
  schedulingName: string;
  infos: ShiftClassInfo[];
}

/** Only with both a day and an organisation is there anything to ask. */
export const canLoadBreakdown = (date: string, workId: string): boolean => !!date && !!workId;

/**
 * Tolerates gaps at each level: no list gives no rows, and a null entry gives a row with an empty
 * name and no infos, so the row positions still match the answer.
 */
export function classesOf(answer: unknown): ShiftClassRow[] {
  const list = (answer as { schedulingList?: unknown } | null)?.schedulingList;
  return (Array.isArray(list) ? list : []).map((c: Record<string, unknown> | null) => ({
    schedulingName: text(c?.schedulingName),
    infos: Array.isArray(c?.infos) ? (c.infos as ShiftClassInfo[]) : [],
  }));
}

/**
 * An index outside the rows, as with an empty answer, gives an empty list instead of an error.
 */
export const infosAt = (classes: ShiftClassRow[], index: number): ShiftClassInfo[] => classes[index]?.infos ?? [];

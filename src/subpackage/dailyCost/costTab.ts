// One tab component of the daily cost page (the overview or the cost dashboard): its centre tabs,
// group chips, window and figures. Each card applies only the answer of its newest load.
import { computed, reactive, ref, shallowRef } from 'vue';
import { createLatestByKey } from '@/shared/latest';
import type { ChartRecord } from '@/components/tav-chart/options';
import type { CostQuery, DailyCostApi } from './api';
import {
  OVERVIEW_TABS,
  IRON,
  chipsOf,
  costWindow,
  dashboardTabs,
  figuresOf,
  newPie,
  pieRecord,
  recentRecord,
  zeroFigures,
  type CentreTab,
  type Chip,
  type Figures,
} from './cost';

export type CostTabMode = 'overview' | 'dashboard';
/** the overview asks the recent costs this long after the other two */
export const RECENT_DELAY = 100;

export function createCostTab(
  mode: CostTabMode,
  api: Pick<DailyCostApi, Exclude<keyof DailyCostApi, 'vm'>>,
  now: () => number = Date.now,
) {
  const latest = createLatestByKey();
  // the page's own record, kept by reference: the loads write into it
  const query = shallowRef<CostQuery>(
    reactive({ code: '', name: '', groupName: '', queryDate: '', startQueryDate: '', endQueryDate: '' }),
  );
  const n = ref(30);
  const tabs = ref<CentreTab[]>(mode === 'overview' ? OVERVIEW_TABS : []);
  const tabIndex = ref(0);
  const chips = ref<Chip[]>([]);
  const chipIndex = ref(0);
  const repairNotice = ref(false);
  const figures = ref<Figures>(zeroFigures());
  const hasRecord = ref(false);
  const pie = shallowRef<ChartRecord>(newPie());
  const recent = shallowRef<ChartRecord>(recentRecord(null));

  async function ask<T>(card: string, call: () => Promise<T>, apply: (a: T) => void): Promise<boolean> {
    const current = latest.next(card);
    try {
      const a = await call();
      if (!current()) return false;
      apply(a);
      return true;
    } catch {
      // the request service has shown its toast; the card keeps what it showed
      return false;
    }
  }

  function loadRecent(): Promise<boolean> {
    Object.assign(query.value, costWindow(n.value, now()));
    return ask(
      'recent',
      () => api.getRecentlyUnitCost(query.value),
      (a) => (recent.value = recentRecord(a)),
    );
  }

  function loadProduction(): Promise<boolean> {
    return ask(
      'figures',
      () => api.getProductionOverView(query.value),
      (a) => {
        const f = figuresOf(a);
        figures.value = f ?? zeroFigures();
        hasRecord.value = f !== null;
      },
    );
  }

  function loadPie(): Promise<boolean> {
    return ask(
      'pie',
      () => api.getCostComposition(query.value),
      (a) => (pie.value = pieRecord(a)),
    );
  }

  function loadFigures(): Promise<unknown> {
    if (mode === 'dashboard') return Promise.all([loadRecent(), loadProduction(), loadPie()]);
    // the first two go out with the window the record held before
    const first = [loadProduction(), loadPie()];
    const later = new Promise<boolean>((done) => setTimeout(() => void loadRecent().then(done), RECENT_DELAY));
    return Promise.all([...first, later]);
  }

  async function loadChips(): Promise<void> {
    const applied = await ask(
      'chips',
      () => api.getCostGroup(query.value),
      (a) => {
        chips.value = chipsOf(a);
        query.value.groupName = chips.value[chipIndex.value]?.name ?? '';
      },
    );
    if (applied) await loadFigures();
  }

  async function gettabList(q: CostQuery): Promise<void> {
    query.value = q;
    chips.value = [];
    tabIndex.value = 0;
    chipIndex.value = 0;
    // a new day or tab switch starts without the notice of the last one
    repairNotice.value = false;
    // chips still on their way belong to the last record: they must not write into this one
    latest.next('chips');
    if (mode === 'overview') {
      query.value.name = IRON;
      query.value.groupName = IRON;
      await loadFigures();
      return;
    }
    const applied = await ask(
      'centres',
      () => api.getCostCenter(query.value),
      (a) => (tabs.value = dashboardTabs(a)),
    );
    if (!applied) return;
    query.value.name = tabs.value[0]?.name ?? '';
    if (tabs.value.length > 0) await loadChips();
  }

  function tapTab(i: number): Promise<void> {
    const tab = tabs.value[i];
    if (!tab) return Promise.resolve();
    query.value.name = tab.name;
    chipIndex.value = 0;
    tabIndex.value = i;
    repairNotice.value = false;
    return loadChips();
  }

  function tapChip(i: number): Promise<void> {
    const chip = chips.value[i];
    if (!chip) return Promise.resolve();
    chipIndex.value = i;
    query.value.groupName = chip.name;
    repairNotice.value = chip.repair;
    return loadChips();
  }

  function setWindow(days: 10 | 30): Promise<boolean> {
    n.value = days;
    return loadRecent();
  }

  const showCards = computed(() => (mode === 'overview' ? query.value.name === IRON && hasRecord.value : tabs.value.length > 0));

  return {
    query,
    n,
    tabs,
    tabIndex,
    chips,
    chipIndex,
    repairNotice,
    figures,
    pie,
    recent,
    showCards,
    gettabList,
    tapTab,
    tapChip,
    setWindow,
  };
}

export type CostTab = ReturnType<typeof createCostTab>;

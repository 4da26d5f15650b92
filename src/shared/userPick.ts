// Picking a colleague: a form field opens an organisation drill-down page, whose
// search box opens the search page; the pick travels back on global events.
// A field of another area builds its own copy of the field and drill-down page on
// these pieces, with its own start organisation key and drill-down route.
//
// Exports (keep them stable, other areas build on them):
//   SELECTED_USER        "selected-user": a picker page's pick, payload Pick
//   FORM_SELECTED_USER   "form-selected-user": a field's re-broadcast, payload FormPick
//   Pick, FormPick, EMPTY_PICK ({label: "", value: ""})
//   SEARCH_USER_PAGE     route of the search page; open it with `?isSelUser=true`
//   START_ORG_KEY        "mob_userInfoOrgId", this area's stored start organisation
//   contactLabel(answer) "realName/employNo" of a getContactsInfo answer ("" when it has none)
//   createPickField(opts)      the field's side: label, tap(), watches the bound value for a label
//   offerPick(pick, selfId)    a picker page's tap on a person: refuses oneself ("不能选择自己"), else emits
//   leavePicker()              the drill-down page's back hook: emits the empty pick
//   createOrgDrillDown(opts)   crumbs and members of the drill-down page (open, tapCrumb, tapOrg)
//   Crumb, OrgMember, isPerson(member)
import { nextTick, ref, watch, type Ref } from 'vue';
import { $emit, $off, $once, getCurrentPages, getStorageSync, navigateTo, showToast } from '@/platform';
import { createLatest } from '@/shared/latest';

export const SELECTED_USER = 'selected-user';
export const FORM_SELECTED_USER = 'form-selected-user';
export const SEARCH_USER_PAGE = 'subpackage/MobilePosition/pages/search-user';
export const START_ORG_KEY = 'mob_userInfoOrgId';

export interface Pick {
  label: string;
  value: string;
}

export interface FormPick {
  userId: string;
  userName: string;
  source: string;
}

export const EMPTY_PICK: Readonly<Pick> = Object.freeze({ label: '', value: '' });

function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

function asPick(payload: unknown): Pick {
  const p = (payload && typeof payload === 'object' ? payload : {}) as Record<string, unknown>;
  return { label: text(p.label), value: text(p.value) };
}

/** "realName/employNo", or "" when the answer names nobody. */
export function contactLabel(answer: unknown): string {
  const a = (answer && typeof answer === 'object' ? answer : {}) as Record<string, unknown>;
  const name = text(a.realName);
  if (!name) return '';
  return `${name}/${text(a.employNo)}`;
}

export interface PickFieldOptions {
  /** the bound user id */
  value: () => string;
  source: () => string;
  emitInput: (value: string) => void;
  /** the drill-down page's route (no leading "/") */
  drillDownPage: string;
  /** storage key of the organisation the drill-down starts at */
  startOrgKey?: string;
  fetchContact: (id: string) => Promise<unknown>;
  log: (text: string, e: unknown) => void;
}

export interface PickField {
  label: Ref<string>;
  /** opens the drill-down page; one answer per opening */
  tap: () => Promise<void>;
  /** drops a listener still waiting (call on unmount) */
  dispose: () => void;
}

/** Call inside a component's setup: it watches the bound value. */
export function createPickField(opts: PickFieldOptions): PickField {
  const label = ref('');
  const latest = createLatest();
  let waiting: ((payload: unknown) => void) | null = null;

  let asking = '';

  function fetchLabel(id: string): void {
    if (asking === id) return;
    asking = id;
    const current = latest.next();
    opts.fetchContact(id)
      .then(
        (answer) => {
          // a pick (or another value) that came meanwhile wins over this answer
          if (!current() || label.value || opts.value() !== id) return;
          label.value = contactLabel(answer);
        },
        (e: unknown) => opts.log('contact label', e),
      )
      .finally(() => {
        if (asking === id) asking = '';
      });
  }

  watch(
    opts.value,
    (v) => {
      const id = text(v);
      if (!id) label.value = '';
      else if (!label.value) fetchLabel(id);
    },
    { immediate: true },
  );

  function deliver(payload: unknown): void {
    waiting = null;
    const pick = asPick(payload);
    latest.next();
    label.value = pick.label;
    opts.emitInput(pick.value);
    const form: FormPick = { userId: pick.value, userName: pick.label, source: opts.source() };
    $emit(FORM_SELECTED_USER, form);
    // a form may put an earlier pick back at once (the value goes "" and back): the watch never sees it
    void nextTick(() => {
      const v = text(opts.value());
      if (v && !label.value) fetchLabel(v);
    });
  }

  async function tap(): Promise<void> {
    // the drill-down of this field is still open: a second tap would stack a second one
    if (waiting) return;
    const handler = (payload: unknown) => deliver(payload);
    waiting = handler;
    $once(SELECTED_USER, handler);
    const org = text(getStorageSync(opts.startOrgKey ?? START_ORG_KEY));
    await navigateTo(`/${opts.drillDownPage}${org ? `?id=${encodeURIComponent(org)}` : ''}`);
    const pages = getCurrentPages();
    if (waiting === handler && pages[pages.length - 1]?.route !== opts.drillDownPage) {
      // the page did not open: nothing will ever answer this listener
      $off(SELECTED_USER, handler);
      waiting = null;
    }
  }

  function dispose(): void {
    if (waiting) $off(SELECTED_USER, waiting);
    waiting = null;
  }

  return { label, tap, dispose };
}

/** A tap on a person in a picker page; false (and a toast) when it is oneself. */
export function offerPick(pick: Pick, selfId: unknown): boolean {
  const self = text(selfId);
  if (self && pick.value === self) {
    showToast({ title: '不能选择自己', icon: 'none' });
    return false;
  }
  $emit(SELECTED_USER, { label: pick.label, value: pick.value });
  return true;
}

/** The drill-down's back hook: after a pick the field's one-time listener is spent, so this reaches nobody. */
export function leavePicker(): void {
  $emit(SELECTED_USER, { ...EMPTY_PICK });
}

export interface Crumb {
  id: string;
  name: string;
}

export interface OrgMember {
  id: string;
  fullName: string;
  type?: string;
  userInfo?: { headIcon?: string; positionName?: string } | null;
  [key: string]: unknown;
}

export const isPerson = (m: OrgMember): boolean => m.type === 'user';

export interface DrillDownOptions {
  findParentOrg: (q: { orgId: string }) => Promise<unknown>;
  getOrgUsers: (q: { orgId: string }) => Promise<unknown>;
  log: (text: string, e: unknown) => void;
}

export interface OrgDrillDown {
  crumbs: Ref<Crumb[]>;
  members: Ref<OrgMember[]>;
  open: (id: string) => void;
  tapCrumb: (index: number) => void;
  tapOrg: (member: OrgMember) => void;
}

export function createOrgDrillDown(opts: DrillDownOptions): OrgDrillDown {
  const crumbs = ref<Crumb[]>([]);
  const members = ref<OrgMember[]>([]) as Ref<OrgMember[]>;
  const crumbLoads = createLatest();
  const memberLoads = createLatest();

  function loadMembers(orgId: string): void {
    const current = memberLoads.next();
    opts.getOrgUsers({ orgId }).then(
      (answer) => {
        if (!current()) return;
        const list = (answer as { list?: unknown } | null)?.list;
        members.value = Array.isArray(list) ? (list as OrgMember[]) : [];
      },
      (e: unknown) => opts.log('organisation members', e),
    );
  }

  function open(id: string): void {
    if (!id) return;
    const current = crumbLoads.next();
    opts.findParentOrg({ orgId: id }).then(
      (answer) => {
        if (!current() || !Array.isArray(answer)) return;
        crumbs.value = (answer as { id?: unknown; name?: unknown }[])
          .map((o) => ({ id: text(o?.id), name: text(o?.name) }))
          .reverse();
      },
      (e: unknown) => opts.log('organisation path', e),
    );
    loadMembers(id);
  }

  function tapCrumb(index: number): void {
    if (index < 0 || index >= crumbs.value.length - 1) return;
    crumbLoads.next();
    crumbs.value = crumbs.value.slice(0, index + 1);
    loadMembers(crumbs.value[index].id);
  }

  function tapOrg(member: OrgMember): void {
    crumbLoads.next();
    crumbs.value = [...crumbs.value, { id: text(member.id), name: text(member.fullName) }];
    loadMembers(text(member.id));
  }

  return { crumbs, members, open, tapCrumb, tapOrg };
}

// What the make-up and the temporary shift forms share: the organisation tree, the posts under the chosen
// organisation, the shift chips and the colleague picked on the user page.
import { reactive, ref } from 'vue';
import { $off, $once, onShow, onUnload, showToast } from '@/platform';
import type { Services } from '@/services';
import { errorAt } from '@/services/log';
import { FORM_SELECTED_USER, type FormPick } from '@/shared/userPick';
import { markChosen, postGuard, setOrg, sureOrg, type DeptNode, type ShiftChoice, type ShiftFields } from './forms';

/**
 * The choices by which the two forms differ: `source` labels the logged errors, and the other two
 * fields steer confirm and cancel of the organisation sheet.
 */
export interface ShiftFormOptions {
  source: string;
  /** a new organisation also clears the chosen shift */
  clearShift: boolean;
  /** what "取消" of the organisation sheet empties */
  cancelClears: readonly (keyof ShiftFields)[];
}

export function useShiftForm(form: ShiftFields, $apis: Services['$apis'], opts: ShiftFormOptions) {
  const toast = (title: string) => showToast({ title, icon: 'none' });
  const orgListData = ref<DeptNode[]>([]);
  const postionList = ref<{ id: string; fullName: string }[]>([]);
  const banciList = ref<ShiftChoice[]>([]);
  // Holds the tapped chip until `affirm` copies it into the form, so closing the sheet without
  // confirming leaves the form's shift as it was.
  let workCode: Partial<ShiftChoice> = {};
  const show = reactive({ calendar: false, org: false, post: false, shift: false });
  const tree = ref<{ clearSearch(): void } | null>(null);

  // A `$once` listener is spent by one pick, so every show registers a fresh one for the next
  // visit to the user page.
  onShow(() =>
    $once(FORM_SELECTED_USER, (pick: FormPick) => {
      if (!pick?.userId) return;
      form.userId = pick.userId;
      form.userName = pick.userName;
    }),
  );
  onUnload(() => $off(FORM_SELECTED_USER));

  async function loadOrgs(): Promise<void> {
    try {
      // Anything but an array under `list` becomes an empty tree, while a failed request keeps the
      // tree loaded before it.
      const list = ((await $apis.article.selector()) as { list?: unknown } | null)?.list;
      orgListData.value = Array.isArray(list) ? (list as DeptNode[]) : [];
    } catch (e) {
      errorAt(opts.source, '错误信息', e);
    }
  }

  async function loadPosts(): Promise<void> {
    // Emptied before the request so that posts of the previous organisation cannot be picked while
    // the new ones load; after a failure the list stays empty.
    postionList.value = [];
    try {
      const answer = await $apis.tempClass.getPositionByPOrgId({ parentOrgId: form.parentId });
      postionList.value = Array.isArray(answer) ? (answer as { id: string; fullName: string }[]) : [];
    } catch (e) {
      errorAt(opts.source, 'posts', e);
    }
  }

  function sureOrgClick(nodes: DeptNode[]): void {
    // Three outcomes: nothing to do, a message that leaves the sheet open, or an organisation to
    // write into the form.
    const r = sureOrg(nodes);
    if (!r) return;
    if ('toast' in r) {
      toast(r.toast);
      return;
    }
    // Has to precede `loadPosts`, which reads `form.parentId` for its request.
    setOrg(form, r.org, opts.clearShift);
    show.org = false;
    if (form.parentId) void loadPosts();
  }

  function cancelOrgClick(): void {
    tree.value?.clearSearch();
    for (const k of opts.cancelClears) form[k] = '';
    show.org = false;
  }

  function openPosts(): void {
    const why = postGuard(form);
    if (why) toast(why);
    else show.post = true;
  }

  function pickPost(p: { id: string; fullName: string }): void {
    form.positionname = p.fullName;
    form.positionId = p.id;
  }

  function tagClick(chip: ShiftChoice): void {
    workCode = chip;
    banciList.value = markChosen(banciList.value, chip.code);
  }

  function affirm(): void {
    // With no chip tapped yet, `workCode` is `{}` and both fields become empty strings.
    form.schedulingName = workCode.name ?? '';
    form.schedulingCode = workCode.code ?? '';
    show.shift = false;
  }

  return { toast, orgListData, postionList, banciList, show, tree, loadOrgs, loadPosts, sureOrgClick, cancelOrgClick, openPosts, pickPost, tagClick, affirm };
}

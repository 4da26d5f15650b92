/*
 * Tests the shared pickers of the shift forms: organisation, post and shift. setUp mounts a bare
 * component so that useShiftForm runs inside a real setup, then hands back the form and the
 * returned api. The tests call the handlers directly and check the form they write to, the sheets'
 * open flags, the toast log and the request for posts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { toastLog } from '@/platform';
import type { Services } from '@/services';
import { emptyMakeup, unchosen, type ShiftFields } from './forms';
import { useShiftForm, type ShiftFormOptions } from './shiftForm';

let w: VueWrapper | null = null;
afterEach(() => {
  w?.unmount();
  w = null;
});

function setUp(opts: Partial<ShiftFormOptions> = {}, posts: () => Promise<unknown> = () => Promise.resolve([{ id: 'p1', fullName: '岗位一' }])) {
  // The form starts with an old post and shift, so a test can see whether a pick empties them or
  // leaves them.
  const form: ShiftFields = { ...emptyMakeup(), schedulingCode: 'A', schedulingName: '白班', positionId: 'old', positionname: '旧岗' };
  const getPositionByPOrgId = vi.fn(posts);
  const $apis = { tempClass: { getPositionByPOrgId }, article: { selector: vi.fn() } } as unknown as Services['$apis'];
  let api!: ReturnType<typeof useShiftForm>;
  w = mount(
    defineComponent({
      setup() {
        api = useShiftForm(form, $apis, { source: 'test', clearShift: true, cancelClears: ['orgName', 'orgId'], ...opts });
        return () => null;
      },
    }),
  );
  return { form, api, getPositionByPOrgId };
}

const leaf = { id: 'o2', fullName: '炼铁班', parentId: 'o1' };

describe('shared shift-form pickers', () => {
  it('keeps the sheet open on no pick and refuses an inner organisation', () => {
    const { form, api } = setUp();
    api.show.org = true;
    // An empty pick must change nothing; the refused pick after it also keeps the sheet open, but
    // adds a toast.
    api.sureOrgClick([]);
    expect(api.show.org).toBe(true);
    // Its children array is empty, yet the node is refused as not being last level; the accepted
    // leaf has no children property at all.
    api.sureOrgClick([{ id: 'o1', fullName: '炼铁厂', children: [] }]);
    expect(toastLog.at(-1)).toBe('请选择唯一且最后一级组织');
    expect(api.show.org).toBe(true);
    expect(form.orgId).toBe('');
  });

  // With clearShift false the old shift name stays; the post is emptied in both cases.
  it.each([
    [true, ''],
    [false, '白班'],
  ])('a leaf organisation (clearing the shift: %s) empties the post and loads the posts under it', async (clearShift, shift) => {
    const { form, api, getPositionByPOrgId } = setUp({ clearShift });
    api.show.org = true;
    api.sureOrgClick([leaf]);
    expect(api.show.org).toBe(false);
    expect(form).toMatchObject({ orgId: 'o2', orgName: '炼铁班', parentId: 'o1', positionId: '', positionname: '', schedulingName: shift });
    // The posts are asked for by the leaf's parentId 'o1', not by its own id 'o2'.
    expect(getPositionByPOrgId).toHaveBeenCalledWith({ parentOrgId: 'o1' });
    // The handler does not wait for the posts, so they can be checked only after the pending
    // promises have run.
    await flushPromises();
    expect(api.postionList.value).toEqual([{ id: 'p1', fullName: '岗位一' }]);
  });

  it('keeps no posts from a failed load', async () => {
    const { api } = setUp({}, () => Promise.reject(new Error('down')));
    api.sureOrgClick([leaf]);
    await flushPromises();
    expect(api.postionList.value).toEqual([]);
  });

  it('"取消" empties only the listed fields and closes the sheet', () => {
    const { form, api } = setUp({ cancelClears: ['orgName', 'orgId'] });
    api.sureOrgClick([leaf]);
    api.show.org = true;
    api.cancelOrgClick();
    expect(api.show.org).toBe(false);
    // parentId keeps 'o1' because cancelClears does not list it. The shift name is already empty
    // from the pick, since clearShift is on.
    expect(form).toMatchObject({ orgName: '', orgId: '', parentId: 'o1', schedulingName: '' });
  });

  it('asks for the organisation before the posts, and takes the chosen chip on confirm', () => {
    const { form, api } = setUp();
    api.openPosts();
    expect(toastLog.at(-1)).toBe('请先选择组织');
    expect(api.show.post).toBe(false);
    api.banciList.value = unchosen([
      { code: 'A', name: '白班' },
      { code: 'B', name: '夜班' },
    ]);
    // The form still holds shift 'A' from setUp, so finding 'B' after affirm shows that the tapped
    // chip was taken over.
    api.tagClick(api.banciList.value[1]);
    api.show.shift = true;
    api.affirm();
    expect(form).toMatchObject({ schedulingCode: 'B', schedulingName: '夜班' });
    expect(api.show.shift).toBe(false);
  });
});

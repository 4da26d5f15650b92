// The work-order detail: the record, its attachments split by kind, and the
// project and business-type names (the project list is asked for with the
// record, as it does not depend on it; the business types need the project).
import { reactive } from 'vue';
import { createLatest } from '@/shared/latest';
import type { FileEntry } from '@/components/tav-file-choose/fileChoose';
import { choicesOf, splitAttachments, type OrderRecord } from './workOrder';

export interface OrderDetailApi {
  orderInfo: (id: string) => Promise<unknown>;
  dictionary: (code: string) => Promise<unknown>;
  confirm: (id: string) => Promise<unknown>;
  log: (text: string, err: unknown) => void;
}

export function createOrderDetail(api: OrderDetailApi) {
  const state = reactive({
    pkid: '',
    loaded: false,
    record: {} as OrderRecord,
    documents: [] as FileEntry[],
    pictures: [] as FileEntry[],
    projectName: '',
    groupName: '',
  });
  const latest = createLatest();

  async function lookupNames(record: OrderRecord, projects: Promise<unknown>, current: () => boolean): Promise<void> {
    let project;
    try {
      project = choicesOf(await projects).find((c) => c.code === record.workProject);
    } catch (err) {
      api.log('所属项目加载失败', err);
      return;
    }
    if (!current()) return;
    state.projectName = project?.name ?? '';
    if (!project) return;
    try {
      const group = choicesOf(await api.dictionary(project.code)).find((c) => c.code === record.workGroup);
      if (current()) state.groupName = group?.name ?? '';
    } catch (err) {
      api.log('业务类型加载失败', err);
    }
  }

  async function load(): Promise<void> {
    if (!state.pkid) return;
    const current = latest.next();
    const info = api.orderInfo(state.pkid);
    const projects = api.dictionary('workProject');
    // without a record nobody reads the list: its failure is not worth a log then
    projects.catch(() => undefined);
    let record: OrderRecord;
    try {
      record = ((await info) ?? {}) as OrderRecord;
    } catch {
      return;
    }
    if (!current()) return;
    const { documents, pictures } = splitAttachments(record.attachment);
    state.record = record;
    state.documents = documents;
    state.pictures = pictures;
    state.projectName = '';
    state.groupName = '';
    state.loaded = true;
    await lookupNames(record, projects, current);
  }

  /** "确认已解决": no question first, no toast after; the record is loaded again. */
  async function confirm(): Promise<void> {
    try {
      await api.confirm(state.pkid);
    } catch {
      return;
    }
    await load();
  }

  return { state, load, confirm };
}

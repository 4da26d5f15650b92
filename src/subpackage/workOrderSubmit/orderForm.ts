// The work-order form's loading chain and choices. Each answer is applied only
// while it still belongs to what the user has chosen.
import { reactive } from 'vue';
import { createLatest } from '@/shared/latest';
import type { FileEntry } from '@/components/tav-file-choose/fileChoose';
import {
  choicesOf,
  orderBody,
  orderFormError,
  splitAttachments,
  type Choice,
  type OrderForm,
  type OrderRecord,
} from './workOrder';
import type { WorkOrderBody, WorkOrderEdit } from './api';

export interface OrderFormApi {
  dictionary: (code: string) => Promise<unknown>;
  orderInfo: (id: string) => Promise<unknown>;
  add: (body: WorkOrderBody) => Promise<unknown>;
  edit: (body: WorkOrderEdit) => Promise<unknown>;
  log: (text: string, err: unknown) => void;
}

export interface OrderFormState extends OrderForm {
  pkid: string;
  projects: Choice[];
  groups: Choice[];
}

export function createOrderForm(api: OrderFormApi) {
  const state = reactive<OrderFormState>({
    pkid: '',
    projects: [],
    groups: [],
    project: null,
    group: null,
    feedbackContent: '',
    notes: '',
    documents: [] as FileEntry[],
    pictures: [] as FileEntry[],
  });
  const groupsLoad = createLatest();

  /** The business types of `project`, applied only while it is still the chosen one. */
  async function loadGroups(project: Choice, pick?: string): Promise<void> {
    const current = groupsLoad.next();
    let items: unknown;
    try {
      items = await api.dictionary(project.code);
    } catch (err) {
      api.log('业务类型加载失败', err);
      return;
    }
    if (!current() || state.project?.code !== project.code) return;
    state.groups = choicesOf(items);
    if (pick !== undefined) state.group = state.groups.find((g) => g.code === pick) ?? null;
  }

  async function load(pkid: string): Promise<void> {
    state.pkid = pkid;
    try {
      state.projects = choicesOf(await api.dictionary('workProject'));
    } catch (err) {
      api.log('所属项目加载失败', err);
      // the record is matched against the projects, so it waits for them
      return;
    }
    if (!pkid) return;
    let record: OrderRecord;
    try {
      record = ((await api.orderInfo(pkid)) ?? {}) as OrderRecord;
    } catch {
      return;
    }
    state.feedbackContent = record.feedbackContent ?? '';
    state.notes = record.notes ?? '';
    const { documents, pictures } = splitAttachments(record.attachment);
    state.documents.splice(0, state.documents.length, ...documents);
    state.pictures.splice(0, state.pictures.length, ...pictures);
    const project = state.projects.find((p) => p.code === record.workProject) ?? null;
    // a choice the user made meanwhile wins over the record
    if (state.project) return;
    state.project = project;
    if (project) await loadGroups(project, record.workGroup ?? '');
  }

  function chooseProject(project: Choice): void {
    state.project = project;
    state.group = null;
    state.groups = [];
    void loadGroups(project);
  }

  function chooseGroup(group: Choice): void {
    state.group = group;
  }

  /** The toast of the first failed check, or null once the body may go. */
  const check = (): string | null => orderFormError(state);

  async function send(): Promise<unknown> {
    const body = orderBody(state, state.pkid || undefined);
    return state.pkid ? api.edit(body as WorkOrderEdit) : api.add(body as WorkOrderBody);
  }

  return { state, load, chooseProject, chooseGroup, check, send };
}

export type OrderFormModel = ReturnType<typeof createOrderForm>;

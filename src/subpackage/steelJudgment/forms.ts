// Checks of the step forms: one message per field, run on blur, on change and on save.
export const WEIGHT_MSG = '请输入单支实际重量(只能输入数字和小数点)';
export const NUMBER_MSG = '只能输入数字和小数点';
export const EXTERIOR_RESULT_MSG = '请选择检验结果';
export const JUDGE_MSG = '请选择判定结果';
export const REJUDGE_MSG = '请选择改判结果';
export const REASON_MSG = '请选择改判原因';
export const GRADE_MSG = '请选择变更钢种';

export const EXTERIOR_RESULTS = ['合格', '不合格'];
export const JUDGE_RESULTS = ['合格品', '二级品', '废品'];
export const EDIT_REASONS = [
  '由合格品改判废品',
  '由合格品改判二级品',
  '由二级品改判合格品',
  '由二级品改判废品',
  '由废品改判合格品',
  '由废品改判二级品',
];

const DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;
const blank = (v: unknown) => v === null || v === undefined || String(v).trim() === '';

export type Check = (value: unknown) => string | null;

export const weightCheck: Check = (v) => (blank(v) || !DECIMAL.test(String(v).trim()) ? WEIGHT_MSG : null);
/** May stay empty; when filled, digits and a point only. */
export const optionalNumber: Check = (v) => (blank(v) || DECIMAL.test(String(v).trim()) ? null : NUMBER_MSG);
export const required =
  (message: string): Check =>
  (v) =>
    blank(v) ? message : null;

/** The kit's field rule for a check, on blur and change (and on save through the form). */
export function rule(check: Check) {
  return [{ validator: (v: unknown) => check(v) ?? true, trigger: ['onBlur', 'onChange'] as ('onBlur' | 'onChange')[] }];
}

/** The first failing message of a form, in field order. */
export function firstFailure(checks: [Check, unknown][]): string | null {
  for (const [check, value] of checks) {
    const m = check(value);
    if (m) return m;
  }
  return null;
}

/** Names of a paged answer's rows (`list[].name`), for a choice list. */
export function namesOf(reply: unknown): string[] {
  const list = (reply as { list?: unknown } | null)?.list;
  if (!Array.isArray(list)) return [];
  return list.map((r) => (r as { name?: unknown } | null)?.name).filter((n): n is string => typeof n === 'string' && n !== '');
}

/** Names holding the typed text, case aside. */
export function filterNames(names: readonly string[], typed: string): string[] {
  const q = typed.trim().toLowerCase();
  return q ? names.filter((n) => n.toLowerCase().includes(q)) : [...names];
}

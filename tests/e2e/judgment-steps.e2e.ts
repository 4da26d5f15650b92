// The five judgment steps from their pages: what they post, the server's refusals, and the way back.
import type { Page } from '@playwright/test';
import { test, expect, signInAs, ACCOUNTS, type Mock } from './fixtures';
import {
  BILLET_DETAILS,
  BILLET_LIST,
  HEAT_LIST,
  demoHeats,
  pullDown,
  recordBodies,
  shown,
} from './judgmentHelpers';

const WEIGHT_API = '/api/analysis/tM2gWeirght/createBatch';
const EXTERIOR_API = '/api/analysis/tM2gSerf/createBatch';
const JUDGE_API = '/api/analysis/tM2gJudge/createBatch';
const WEIGHT = 'subpackage/steelJudgment/pages/billet-weight';
const EXTERIOR = 'subpackage/steelJudgment/pages/billet-exterior';
const COMPRE = 'subpackage/steelJudgment/pages/billet-comprehensive';
const ADJUDICATION = 'subpackage/steelJudgment/pages/billet-adjudication';
const STEEL_CHANGE = 'subpackage/steelJudgment/pages/billet-steelChange';

const no = (heat: string, k: number) => `${heat}${String(k).padStart(2, '0')}`;
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });

type SeededBillet = Record<string, unknown> & { billetNo: string; cmBilletPerfId: number };

async function billetOf(mock: Mock, billetNo: string): Promise<SeededBillet> {
  const { billets } = await mock.state<{ billets: SeededBillet[] }>('db', { name: 'judgment' });
  return billets.find((b) => b.billetNo === billetNo)!;
}

test('one billet through weight, exterior and comprehensive judgment until its heat reads 已判定', async ({ page, mock, context }) => {
  const { fresh } = await demoHeats(mock);
  const first = await billetOf(mock, no(fresh, 1));
  await signInAs(page, ACCOUNTS.operator);
  await page.goto(`/#/${HEAT_LIST}`);
  const heats = shown(page, HEAT_LIST);
  await heats.locator('[data-test="heat-filter"]').click();
  await page.locator('[data-test="query-reset"]').click();
  await page.locator('[data-test="query-heat"] input').fill(fresh);
  await page.locator('[data-test="query-confirm"]').click();
  const card = heats.locator(`[data-test="heat-card"][data-code="${fresh}"]`);
  await expect(card.locator('[data-test="heat-status"]')).toHaveText('未判定');
  await card.locator('[data-test="heat-judge"]').click();

  const list = shown(page, BILLET_LIST);
  const row = list.locator(`[data-test="billet-row"][data-no="${no(fresh, 1)}"]`);
  await row.locator('[data-test="billet-tick"]').click();
  const count = await list.locator('[data-test="billet-row"]').count();
  const bodies = { weight: recordBodies(page, WEIGHT_API), exterior: recordBodies(page, EXTERIOR_API), judge: recordBodies(page, JUDGE_API) };

  await list.locator('[data-test="step-weight"]').click();
  const weight = shown(page, WEIGHT);
  await expect(weight.locator('[data-test="change-num"] input')).toHaveValue('1');
  await weight.locator('[data-test="step-save"]').click();
  await expect(weight.getByText('请输入单支实际重量(只能输入数字和小数点)')).toBeVisible();
  await weight.locator('[data-test="weight-input"] input').fill('12.50');
  await weight.locator('[data-test="step-save"]').click();
  await expect(toast(page, '重置成功')).toBeVisible();
  await expect(list).toBeVisible();
  expect(bodies.weight).toEqual([[{ cmBilletPerfId: String(first.cmBilletPerfId), actWeight: 12.5, heatCode: fresh }]]);
  // back on page 1 with the tick kept
  await expect(list.locator('[data-test="select-count"]')).toHaveText(`1/${count}`);

  await list.locator('[data-test="step-exterior"]').click();
  const exterior = shown(page, EXTERIOR);
  await exterior.locator('[data-test="f-maxDiam"] input').fill('15x');
  await exterior.locator('[data-test="f-minDiam"] input').fill('abc');
  await exterior.locator('[data-test="step-save"]').click();
  await expect(exterior.getByText('只能输入数字和小数点')).toBeVisible();
  await expect(exterior.getByText('请选择检验结果')).toBeVisible();
  await exterior.locator('[data-test="f-maxDiam"] input').fill('');
  await exterior.locator('[data-test="f-length"] input').fill('9990');
  await exterior.locator('[data-test="f-result"]').click();
  await page.locator('.van-action-sheet').getByText('合格', { exact: true }).click();
  await exterior.locator('[data-test="step-save"]').click();
  await expect(list).toBeVisible();
  expect(bodies.exterior[0]).toEqual([
    {
      cmBilletPerfId: String(first.cmBilletPerfId),
      heatCode: fresh,
      diam: '',
      maxDiam: '',
      minDiam: 'abc',
      length: '9990',
      width: '',
      thick: '',
      creasingPosition: '',
      outwardInspResult: '合格',
      defectReason: '',
    },
  ]);
  await expect(list.locator('[data-test="select-count"]')).toHaveText(`1/${count}`);

  await list.locator('[data-test="step-comprehensive"]').click();
  const compre = shown(page, COMPRE);
  await expect(compre.locator('[data-test="surface-result"]')).toHaveText('合格');
  await compre.locator('[data-test="f-judge"]').click();
  await page.locator('.van-action-sheet').getByText('合格品', { exact: true }).click();
  await compre.locator('[data-test="step-save"]').click();
  await expect(list).toBeVisible();
  expect(bodies.judge[0]).toEqual([
    { cmBilletPerfId: String(first.cmBilletPerfId), heatCode: fresh, judgeStatus: '合格品', defectReason: '', remark: '' },
  ]);
  await expect(row.locator('[data-test="billet-result"]')).toHaveText('合格品');

  await page.goBack();
  await expect(heats).toBeVisible();
  await pullDown(await context.newCDPSession(page));
  await expect(card.locator('[data-test="heat-status"]')).toHaveText(`已判定 1/${count}`);
});

test('the exterior form opens filled from an earlier check, result and reason empty', async ({ page, mock }) => {
  const { mixed } = await demoHeats(mock);
  const b = await billetOf(mock, no(mixed, 4));
  await signInAs(page, ACCOUNTS.operator);
  await page.goto(`/#/${EXTERIOR}?billetInfo=${b.billetNo}&changeNum=1&cmBilletPerfId=${b.cmBilletPerfId}&heatCode=${mixed}`);
  const exterior = shown(page, EXTERIOR);
  await expect(exterior.locator('[data-test="f-length"] input')).toHaveValue(String(b.actLength));
  await expect(exterior.locator('[data-test="f-width"] input')).toHaveValue('150');
  await expect(exterior.locator('[data-test="f-result"] input')).toHaveValue('');
});

test('a steel change from the details: a grade picked through the filter, back on the details', async ({ page, mock }) => {
  const { mixed } = await demoHeats(mock);
  const b = await billetOf(mock, no(mixed, 1));
  await signInAs(page, ACCOUNTS.operator);
  await page.goto(`/#/${BILLET_DETAILS}?billetNo=${b.billetNo}`);
  const details = shown(page, BILLET_DETAILS);
  await expect(details.locator('[data-test="billet-panels"]')).toBeVisible();
  const bodies = recordBodies(page, JUDGE_API);
  const lists: string[] = [];
  page.on('request', (r) => /zqSteelGrade|zqRule/.test(r.url()) && lists.push(new URL(r.url()).search));
  await details.locator('[data-test="step-more"]').click();
  await page.locator('.van-action-sheet').getByText('钢种变更').click();
  const change = shown(page, STEEL_CHANGE);
  await expect(change.locator('[data-test="heat-code"] input')).toHaveValue(mixed);
  await change.locator('[data-test="step-save"]').click();
  await expect(change.getByText('请选择变更钢种')).toBeVisible();
  await change.locator('[data-test="select-actSteelGrade"]').click();
  await page.locator('[data-test="select-filter"] input').fill('q235');
  await page.locator('[data-test="select-option"]', { hasText: 'Q235D' }).click();
  await change.locator('[data-test="step-save"]').click();
  await expect(details).toBeVisible();
  expect(lists.sort()).toEqual(['?currentPage=1&pageSize=500', '?currentPage=1&pageSize=500']);
  expect(bodies).toEqual([
    [{ cmBilletPerfId: String(b.cmBilletPerfId), heatCode: mixed, actSteelGrade: 'Q235D', actLength: '', judgeStatus: '', judgeEditReason: '', remark: '' }],
  ]);
  await expect(details.getByText('Q235D')).toBeVisible();
});

test('a re-judgment after the pre-check changes the result', async ({ page, mock }) => {
  const { mixed } = await demoHeats(mock);
  await signInAs(page, ACCOUNTS.operator);
  await page.goto(`/#/${BILLET_LIST}?heatCode=${mixed}`);
  const list = shown(page, BILLET_LIST);
  const row = list.locator(`[data-test="billet-row"][data-no="${no(mixed, 5)}"]`);
  await row.locator('[data-test="billet-tick"]').click();
  await list.locator('[data-test="step-more"]').click();
  await page.locator('.van-action-sheet').getByText('改判').click();
  const form = shown(page, ADJUDICATION);
  await form.locator('[data-test="step-save"]').click();
  await expect(form.getByText('请选择改判结果')).toBeVisible();
  await expect(form.getByText('请选择改判原因')).toBeVisible();
  await form.locator('[data-test="wheel-judgeStatus"]').click();
  await page.locator('.van-picker-column__item', { hasText: '二级品' }).click();
  await page.locator('.van-picker__confirm:visible').click();
  await form.locator('[data-test="wheel-judgeEditReason"]').click();
  await page.locator('.van-picker-column__item:visible', { hasText: '由合格品改判二级品' }).click();
  await page.locator('.van-picker__confirm:visible').click();
  await form.locator('[data-test="step-save"]').click();
  await expect(list).toBeVisible();
  await expect(row.locator('[data-test="billet-result"]')).toHaveText('二级品');
  await expect(list.locator('[data-test="select-count"]')).toHaveText('1/12');
});

test('a crafted weight link is refused by the server; the entry stays and nothing is stored', async ({ page, mock }) => {
  const { mixed } = await demoHeats(mock);
  const judged = await billetOf(mock, no(mixed, 5));
  await signInAs(page, ACCOUNTS.operator);
  await page.goto(`/#/${WEIGHT}?billetInfo=${judged.billetNo}&changeNum=1&cmBilletPerfId=${judged.cmBilletPerfId}&heatCode=${mixed}`);
  const weight = shown(page, WEIGHT);
  await weight.locator('[data-test="weight-input"] input').fill('2.05');
  await weight.locator('[data-test="step-save"]').click();
  await expect(toast(page, `钢坯 ${judged.billetNo} 已判定，不可再录入重量`)).toBeVisible();
  await expect(weight).toBeVisible();
  await expect(weight.locator('[data-test="weight-input"] input')).toHaveValue('2.05');
  expect((await billetOf(mock, judged.billetNo)).actWeight).toBe(judged.actWeight);
});

test('a failed save keeps the page; the next tap sends the whole batch again', async ({ page, mock }) => {
  const { mixed } = await demoHeats(mock);
  const a = await billetOf(mock, no(mixed, 1));
  const b = await billetOf(mock, no(mixed, 2));
  await signInAs(page, ACCOUNTS.operator);
  await page.goto(`/#/${BILLET_LIST}?heatCode=${mixed}`);
  const list = shown(page, BILLET_LIST);
  await list.locator(`[data-test="billet-row"][data-no="${b.billetNo}"] [data-test="billet-tick"]`).click();
  await list.locator(`[data-test="billet-row"][data-no="${a.billetNo}"] [data-test="billet-tick"]`).click();
  await list.locator('[data-test="step-weight"]').click();
  const weight = shown(page, WEIGHT);
  await expect(weight.locator('[data-test="change-num"] input')).toHaveValue('2');
  await weight.locator('[data-test="weight-input"] input').fill('1.88');
  const bodies = recordBodies(page, WEIGHT_API);
  await mock.fault({ path: WEIGHT_API, code: 500, msg: '数据库繁忙' });
  await weight.locator('[data-test="step-save"]').click();
  await expect(toast(page, '数据库繁忙')).toBeVisible();
  await expect(weight.locator('[data-test="weight-input"] input')).toHaveValue('1.88');
  await weight.locator('[data-test="step-save"]').click();
  await expect(list).toBeVisible();
  const batch = [a, b].map((x) => ({ cmBilletPerfId: String(x.cmBilletPerfId), actWeight: 1.88, heatCode: mixed }));
  expect(bodies).toEqual([batch, batch]);
});

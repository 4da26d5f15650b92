// Route paths of the judgment pages.
export const JUDGE_ROUTES = {
  heatList: 'subpackage/steelJudgment/pages/index',
  stoveDetails: 'subpackage/steelJudgment/pages/stove-details',
  billetList: 'subpackage/steelJudgment/pages/billet-list',
  billetDetails: 'subpackage/steelJudgment/pages/billet-details',
} as const;

/**
 * Each name is also the end of a page path: stepRoute turns weight into
 * subpackage/steelJudgment/pages/billet-weight, so renaming a step moves its route.
 */
export const STEPS = ['weight', 'exterior', 'comprehensive', 'adjudication', 'steelChange'] as const;
export type Step = (typeof STEPS)[number];

export const stepRoute = (step: Step) => `subpackage/steelJudgment/pages/billet-${step}`;

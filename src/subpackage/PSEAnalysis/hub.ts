// The hub's three cards, in their order, and the dashboards they open.

export const IMAGES = '/subpackage/PSEAnalysis/static/images';
/**
 * Has no leading slash, unlike `IMAGES`, so each card adds one when it builds its `url`.
 */
export const PAGES = 'subpackage/PSEAnalysis/pages';

/**
 * Array order is display order. `as const` makes the entries read-only and keeps each `url` and
 * `color` as a literal type, for the compiler only; nothing is frozen at run time.
 */
export const HUB_CARDS = [
  {
    title: '销售分析',
    subTitle: '带钢  线材  棒材',
    iconImg: `${IMAGES}/analysis_sales_icon.png`,
    color: '#DD9604',
    background: 'linear-gradient(180deg, #FFF0D9 0%, #FFFCF8 100%)',
    url: `/${PAGES}/sales-analysis/index`,
  },
  {
    title: '采购分析',
    subTitle: '焦炭  铁矿  废钢',
    iconImg: `${IMAGES}/analysis_purchase_icon.png`,
    color: '#1899FF',
    background: 'linear-gradient(180deg, #D9F0FF 0%, #F8FAFF 100%)',
    url: `/${PAGES}/purchase-analysis/index`,
  },
  {
    title: '能源分析',
    subTitle: '煤气  发电',
    iconImg: `${IMAGES}/analysis_energy_icon.png`,
    color: '#2BC304',
    background: 'linear-gradient(180deg, #D9FFD9 0%, #FFFFFF 100%)',
    url: `/${PAGES}/energy-analysis/index`,
  },
] as const;

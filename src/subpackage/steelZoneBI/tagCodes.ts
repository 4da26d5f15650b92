// Tag codes of the sinter process parameters, read by the pages and by the local backend.
// The 230 line's achievement codes other than its ignition temperature are not known yet: it sends the 265 codes.

export interface TagEntry {
  label: string;
  /** the 265 line's code */
  value: string;
  /** the 230 line's code */
  value230: string;
}

/** The overview's process monitoring, per line. */
export const OVERVIEW_TAGS: Record<'265烧结' | '230烧结', { label: string; value: string }[]> = {
  '265烧结': [
    { label: '混合料水分', value: '20164' },
    { label: '料层厚度', value: '20150' },
    { label: '点火温度', value: '20019' },
  ],
  '230烧结': [
    { label: '混合料水分', value: '10123' },
    { label: '点火温度', value: '10018' },
  ],
};

export const PROCESS_TAGS: TagEntry[] = [
  { label: '混合料水分', value: '20164', value230: '20164' },
  { label: '混配水量', value: '20147', value230: '20147' },
  { label: '烧结机速', value: '20148', value230: '20148' },
  { label: '大烟道压力', value: '20149', value230: '20149' },
  { label: '料层厚度', value: '20150', value230: '20150' },
  { label: '大烟道温度', value: '20168', value230: '20168' },
];

export const IGNITION_TAGS: TagEntry[] = [
  { label: '炉膛负压', value: '20152', value230: '20152' },
  { label: '煤气压力', value: '20153', value230: '20153' },
  { label: '煤气流量', value: '20154', value230: '20154' },
  { label: '空气管道压力', value: '20155', value230: '20155' },
  { label: '空气管道流量', value: '20156', value230: '20156' },
  { label: '点火炉平均温度', value: '20019', value230: '10018' },
  { label: '点火空燃比', value: '20020', value230: '20020' },
];

/** The code a line sends for an entry. */
export const tagFor = (unit: string, e: TagEntry): string => (unit === '230烧结' ? e.value230 : e.value);

import type { EnvKey } from '@/services/config';

export interface EnvChoice {
  text: string;
  value: EnvKey;
}

/** What the server switch offers. */
export const ENV_CHOICES: EnvChoice[] = [
  { text: '测试环境', value: 'dev' },
  { text: '正式环境', value: 'prod' },
];

/** The entry to preselect: the one named, else the first. */
export function choiceOf(key: unknown): EnvChoice {
  return ENV_CHOICES.find((c) => c.value === key) ?? ENV_CHOICES[0];
}

/** The label shown for a key (an environment the switch does not offer shows its own key). */
export function labelOf(key: unknown): string {
  return ENV_CHOICES.find((c) => c.value === key)?.text ?? String(key ?? '');
}

// Dashboard loads: each card applies only the answer of its newest load, so a quick month or
// tab change never lets an older answer overwrite a newer one.
import { createLatestByKey } from '@/shared/latest';
import { logAt } from '@/services/log';

export function createCardLoads(source: string) {
  const latest = createLatestByKey();
  return {
    /** runs `ask`, applies its answer if it is still the card's newest; resolves whether it applied */
    async into<T>(card: string, ask: () => Promise<T>, apply: (answer: T) => void): Promise<boolean> {
      const current = latest.next(card);
      try {
        const answer = await ask();
        if (!current()) return false;
        apply(answer);
        return true;
      } catch (e) {
        if (current()) logAt(source, e);
        return false;
      }
    },
    /** a new load of the card that drops any answer still on its way */
    drop(card: string): void {
      latest.next(card);
    },
  };
}

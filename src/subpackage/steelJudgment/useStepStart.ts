// Starts a gated step: a toast, the step page, or the step page after the server's pre-check.
import { navigateTo, showToast } from '@/platform';
import { useServices } from '@/services';
import { useSubmitGuard } from '@/shared/submit';
import type { Gate } from './gating';

export function useStepStart() {
  const { $apis } = useServices();
  const guard = useSubmitGuard();
  async function start(gate: Gate): Promise<void> {
    if (gate.kind === 'toast') {
      showToast({ title: gate.text, icon: 'none' });
      return;
    }
    if (gate.kind === 'open') {
      await navigateTo(gate.url);
      return;
    }
    await guard.run(async () => {
      try {
        await $apis.steelJudgment.judgeChange(gate.ids);
      } catch {
        // the request service has told the user why
        return;
      }
      await navigateTo(gate.url);
    });
  }
  return { start, busy: guard.busy };
}

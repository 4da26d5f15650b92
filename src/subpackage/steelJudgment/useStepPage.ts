// What every step page shares: its four route parameters, the first billet's details, and a
// guarded save that goes back 500 ms after the server took the batch.
import { reactive, ref } from 'vue';
import { decodeQueryValue, navigateBack, onLoad, showToast } from '@/platform';
import { useServices } from '@/services';
import { useSubmitGuard } from '@/shared/submit';
import { splitIds } from './records';

export interface StepDetails {
  heatCode?: string;
  [key: string]: unknown;
}

export function useStepPage(opts: { details?: boolean; onDetails?: (d: StepDetails) => void } = {}) {
  const { $apis } = useServices();
  const params = reactive({ billetInfo: '', changeNum: '', ids: [] as string[], heatCode: '' });
  const details = ref<StepDetails | null>(null);
  const guard = useSubmitGuard();

  onLoad((q) => {
    params.billetInfo = decodeQueryValue(q.billetInfo);
    params.changeNum = decodeQueryValue(q.changeNum);
    params.ids = splitIds(decodeQueryValue(q.cmBilletPerfId));
    params.heatCode = decodeQueryValue(q.heatCode);
    if (!opts.details) return;
    $apis.steelJudgment.billetDetails(params.billetInfo).then(
      (data) => {
        details.value = (data ?? {}) as StepDetails;
        opts.onDetails?.(details.value);
      },
      () => undefined,
    );
  });

  /** Sends once at a time; a failure keeps the page and its entries, so a new tap sends the whole batch again. */
  function save(send: () => Promise<unknown>, toast?: string): Promise<void> {
    return guard
      .run(async () => {
        try {
          await send();
        } catch {
          return;
        }
        if (toast) showToast({ title: toast, icon: 'success' });
        await new Promise((r) => setTimeout(r, 500));
        await navigateBack();
      })
      .then(() => undefined);
  }

  return { params, details, save, busy: guard.busy };
}

// "拒签" from the details and from the page pictures: the same call and toast, another way on.
import { showToast } from '@/platform';

/** True once the server took the refusal; the request service toasts a failure. */
export async function refuseRequest(refused: (id: string) => Promise<unknown>, id: string): Promise<boolean> {
  try {
    await refused(id);
  } catch {
    return false;
  }
  showToast({ title: '拒签成功', icon: 'none' });
  return true;
}

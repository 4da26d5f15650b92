// Loaded on the first toast or dialog.
import 'vant/es/toast/style';
import 'vant/es/dialog/style';

import { closeToast, showToast } from 'vant';

export { showToast, closeToast, showDialog } from 'vant';

/**
 * Builds the toast's instance (an app of its own, mounted on first use) without
 * showing it, so that the first toast — a sign-in's, say — only opens.
 */
export function warmToast(): void {
  showToast({ message: '' });
  closeToast();
}

// Loaded on the first toast or dialog.
import 'vant/es/toast/style';
import 'vant/es/dialog/style';

export { showToast, closeToast, showDialog } from 'vant';

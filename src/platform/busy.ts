import { hideLoading, showLoading } from './ui';

let holders = 0;

/**
 * Holds the masking indicator while work of one kind runs; it stays up until
 * the last holder lets go, so parallel uploads don't uncover the page early.
 * The returned release is safe to call twice.
 */
export function holdLoading(title: string): () => void {
  holders += 1;
  showLoading({ title, mask: true });
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders <= 0) {
      holders = 0;
      hideLoading();
    }
  };
}

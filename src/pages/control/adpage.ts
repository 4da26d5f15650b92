import { decodeQueryValue } from '@/platform/url';

/** The picture address of an "ad:" app: its first "ad:" becomes "http:". */
export function adImageUrl(imgsrc: unknown): string {
  if (imgsrc === undefined || imgsrc === null || imgsrc === '') return '';
  return decodeQueryValue(imgsrc).replace('ad:', 'http:');
}

export function adTitle(title: unknown): string {
  return decodeQueryValue(title);
}

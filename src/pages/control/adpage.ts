function decode(value: unknown): string {
  const text = String(value ?? '');
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The picture address of an "ad:" app: its first "ad:" becomes "http:". */
export function adImageUrl(imgsrc: unknown): string {
  if (imgsrc === undefined || imgsrc === null || imgsrc === '') return '';
  return decode(imgsrc).replace('ad:', 'http:');
}

export function adTitle(title: unknown): string {
  return decode(title);
}

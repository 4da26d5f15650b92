export const DEFAULT_AVATAR = '/static/img/mine/avatar-empty.png';

type Rec = Record<string, unknown>;

const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object';

function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/** A field, or a dotted path of which only the first two steps are read. */
export function fieldText(record: unknown, attr: string): string {
  if (!isRec(record)) return '';
  const [first, second] = attr.split('.');
  if (second === undefined) return text(record[first]);
  const inner = record[first];
  return isRec(inner) ? text(inner[second]) : '';
}

/** The avatar always comes from `userInfo.headIcon`; a member without `userInfo` gets the default. */
export function avatarOf(record: unknown): string {
  const info = isRec(record) ? record.userInfo : undefined;
  const icon = isRec(info) ? text(info.headIcon) : '';
  return icon || DEFAULT_AVATAR;
}

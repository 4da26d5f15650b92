import { formatTime } from '@/services/times';
import { parseBody, type MsgRow } from './messages';

export { formatTime };

/** Messages of this type do not name their sender. */
export const ANONYMOUS_TYPE = 18;

export interface DetailView {
  title: string;
  sender: string;
  hideSender: boolean;
  time: string;
  sourceLines: string[];
  /** As the server sent it: `<tav-html>` sanitises it where it is shown. */
  html: string;
}

/** `queryType` is the message type the list opened the page with; a link without one uses the answer's. */
export function detailView(answer: MsgRow | null | undefined, queryType?: unknown): DetailView | null {
  if (!answer || typeof answer !== 'object') return null;
  const type = queryType === undefined || queryType === null || queryType === '' ? answer.type : queryType;
  const body = parseBody(answer.bodyText);
  const fromSystem = body && Number(body.messageSource) === 1;
  return {
    title: String(answer.title ?? ''),
    sender: String(answer.creatorUser ?? ''),
    hideSender: Number(type) === ANONYMOUS_TYPE,
    time: formatTime(answer.creatorTime, 'YYYY-MM-DD HH:mm:ss'),
    sourceLines: fromSystem ? [`系统名称：${body.systemName ?? ''}`, `截止时间：${body.expirationDate ?? ''}`] : [],
    html: typeof body?.msg === 'string' ? body.msg : '',
  };
}

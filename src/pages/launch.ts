import type { Methods } from '@/services/methods';
import { config } from '@/services/config';

type LaunchMethods = Pick<Methods, 'toTabPage' | 'toSignInPage' | 'getSocketMes'>;

/** A stored, non-empty token opens the workbench (the second tab); anything else signs in. */
export function loadLauchPage(token: unknown, methods: LaunchMethods): void {
  if (typeof token === 'string' && token !== '') {
    methods.toTabPage();
    methods.getSocketMes();
  } else {
    methods.toSignInPage();
  }
}

/** Splits the query of an address; a part containing "token" loses its first six characters ("token="). */
export function getUrlParams(address: string): Record<string, string> {
  const out: Record<string, string> = {};
  const query = address.includes('?') ? address.slice(address.indexOf('?') + 1) : '';
  for (const part of query.split('&')) {
    if (!part) continue;
    if (part.includes('token')) {
      out.token = part.slice(6);
      continue;
    }
    const [k, ...v] = part.split('=');
    out[k] = v.join('=');
  }
  return out;
}

/** A push notice: hand-over titles open the post-work app, signing titles the signing app. */
export function handleMessage(text: string, toApplyPage: (app: { id: string }) => void): void {
  let notice: { title?: string };
  try {
    notice = JSON.parse(text);
  } catch {
    return;
  }
  const title = String(notice?.title ?? '');
  if (title.includes('交班') || title.includes('接班')) toApplyPage({ id: config.postAppId });
  else if (title.includes('在线签')) toApplyPage({ id: config.signAppId });
}

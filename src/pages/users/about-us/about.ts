import { activeEnv } from '@/services/config';

export function versionText(version: { name: string; code: number }): string {
  return `版本 ${version.name}(${version.code})`;
}

export interface Agreement {
  /** the cell's text */
  label: string;
  path: string;
  /** the web page's title */
  title: string;
}

export const AGREEMENTS: Agreement[] = [
  { label: '用户协议', path: '/protocol/ServiceAgreement.html', title: '用户协议' },
  { label: '隐私协议', path: '/protocol/PrivacyPolicy.html', title: '隐私政策' },
];

/** Read at the tap, so the agreement comes from whichever environment is active then. */
export function agreementUrl(a: Agreement): string {
  return activeEnv().baseDomain + a.path;
}

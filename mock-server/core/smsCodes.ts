// The demo's text-message codes (sign-in and account deletion alike).
import { randomInt } from 'node:crypto';

/** A code as it was sent, kept by the `uuid` it was sent with. */
export interface SentCode {
  phone: string;
  code: string;
  expiresAt: number;
  tries: number;
}

/**
 * A new six-digit code for `phone`. The demo has no SMS gateway: its console
 * shows the code, unless logging is off (tests read it via /__mock/).
 */
export function sendSmsCode(label: string, phone: string): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  if (process.env.MOCK_LOG !== '0') console.log(`[mock] ${label} ${phone.slice(0, 3)}****${phone.slice(7)}：${code}`);
  return code;
}

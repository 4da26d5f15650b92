/*
 * Holds the rules and texts of account deletion: a button that unlocks when its countdown reaches
 * 0, a code field limited to digits, and the final confirmation.
 */
import { CODE_LENGTH } from '@/pages/sign-in/signIn';

export const READING_SECONDS = 3;

export interface ReadingButton {
  text: string;
  color: string;
  ready: boolean;
}

export function readingButton(lastSecond: number): ReadingButton {
  if (lastSecond > 0) return { text: `${lastSecond}s（阅读）`, color: '#DDDDDD', ready: false };
  return { text: '我已知晓，继续', color: '#2B83FE', ready: true };
}

/** Only digits count, and never more than the cells. */
export function cleanCode(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/**
 * Looks at length alone, so pass it text from cleanCode; six letters would count as complete too.
 */
export function isCodeComplete(code: string): boolean {
  return code.length === CODE_LENGTH;
}

export const DELETE_CONFIRM_MODAL = {
  title: '确认注销？',
  content: '一旦注销，您的账号资产及权益将被永久清除，不可恢复',
  cancelText: '再想想',
  cancelColor: '#666666',
  confirmColor: '#FF0000',
};

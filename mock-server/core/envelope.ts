// The JSON envelope of every REST reply: {code, msg, data}, always HTTP 200.

export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export const OK_CODE = 200;
export const OK_MSG = '操作成功';
/** Missing or unknown session token. */
export const SESSION_LOST_CODE = 600;
export const SESSION_LOST_MSG = '登录过期，请重新登录';
/** What an API path without a handler answers (the app toasts "已尽力，请求不到( T_T)"). */
export const NOT_FOUND_CODE = 400;
export const NOT_FOUND_MSG = '404 NOT_FOUND';
export const SERVER_ERROR_CODE = 500;
export const SERVER_ERROR_MSG = '服务器内部错误';

/**
 * Throw from a handler to answer with another code:
 * `throw new ApiError(400, '验证码错误')` → {code: 400, msg: '验证码错误', data: null}.
 */
export class ApiError extends Error {
  readonly code: number;
  readonly data: unknown;
  constructor(code: number, msg: string, data: unknown = null) {
    super(msg);
    this.name = 'ApiError';
    this.code = code;
    this.data = data;
  }
}

/** Shorthand for the session-loss answer (code 600). */
export function sessionLost(): ApiError {
  return new ApiError(SESSION_LOST_CODE, SESSION_LOST_MSG);
}

/** Shorthand for a plain business error, code 400 by default. */
export function fail(msg: string, code = 400): ApiError {
  return new ApiError(code, msg);
}

const WITH_MSG = Symbol('withMsg');

export interface WithMsg<T> {
  [WITH_MSG]: true;
  data: T;
  msg: string;
}

/** Return `withMsg(data, '发送成功')` from a handler for a success with another `msg`. */
export function withMsg<T>(data: T, msg: string): WithMsg<T> {
  return { [WITH_MSG]: true, data, msg };
}

export function isWithMsg(v: unknown): v is WithMsg<unknown> {
  return typeof v === 'object' && v !== null && (v as Record<symbol, unknown>)[WITH_MSG] === true;
}

export function ok<T>(data: T, msg = OK_MSG): Envelope<T> {
  return { code: OK_CODE, msg, data };
}

export function envelope<T>(code: number, msg: string, data: T): Envelope<T> {
  return { code, msg, data };
}

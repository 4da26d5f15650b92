import type { App } from 'vue';

/** Per-request options of the request service (`custom`). */
export interface RequestCustom {
  loading?: unknown;
  [key: string]: unknown;
}

export interface RequestConfig {
  custom?: RequestCustom;
  params?: Record<string, unknown>;
  header?: Record<string, string>;
  data?: unknown;
  [key: string]: unknown;
}

/** Reply body of every REST call. */
export interface Envelope<T = unknown> {
  code: number | string;
  msg: string;
  data: T;
}

/** Paged list payload. */
export interface PagedList<T = Record<string, unknown>> {
  list: T[];
  pagination: { total: number; [key: string]: unknown };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Payload = any;

export interface RequestService {
  getRequest<T = Payload>(url: string, params?: object, config?: RequestConfig): Promise<T>;
  postRequest<T = Payload>(url: string, data?: unknown, config?: RequestConfig): Promise<T>;
  putRequest<T = Payload>(url: string, data?: unknown, config?: RequestConfig): Promise<T>;
  deleteRequest<T = Payload>(url: string, data?: unknown, config?: RequestConfig): Promise<T>;
}

export interface LoadingHandle {
  show(): void;
  hide(): void;
}

/**
 * The root instance as the services and API groups see it: the app's global
 * properties once start-up has installed them.
 */
export interface AppVm {
  $request: RequestService;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  [key: string]: any;
}

export type VueApp = App;

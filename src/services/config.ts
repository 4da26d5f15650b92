/**
 * Turns build-time environment settings into the one shared `config` object and works out which
 * server the app talks to. The three base addresses are computed once, when the module loads, and
 * their socket addresses are derived from them. `activeEnv()` looks the record up through
 * `config.apiEnv` on each call, so changing that field at run time shows in the next `apiBase()`
 * result.
 */
export interface EnvRecord {
  baseDomain: string;
  appApi: string;
  socketUrl: string;
}

/**
 * These names double as property names of `config`, because `activeEnv()` indexes it with them.
 */
export type EnvKey = 'dev' | 'prod' | 'other';

const env = import.meta.env;

function origin(): string {
  // A page opened from disk reports its origin as the text "null", so only http and https origins
  // are accepted.
  return typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : 'http://localhost:8098';
}

/** An empty host setting means "the server that served the app". */
function domain(setting: string | undefined): string {
  return (setting ?? '').trim().replace(/\/+$/, '') || origin();
}

function wsOf(base: string): string {
  return base.replace(/^http/, 'ws') + '/websocket';
}

const devBase = domain(env.VITE_DEV_BASE_DOMAIN);
const prodBase = domain(env.VITE_PROD_BASE_DOMAIN);
const otherBase = domain(env.VITE_OTHER_BASE_DOMAIN);

function list(text: string | undefined, fallback: string[]): string[] {
  // An unset variable takes the fallback, but one set to empty text gives an empty list. "a, ,b"
  // gives a and b.
  if (text === undefined) return fallback;
  return text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

export const config = {
  /** Never persisted: every start uses prod. */
  apiEnv: 'prod' as EnvKey,
  dev: { baseDomain: devBase, appApi: '/zqapi', socketUrl: wsOf(devBase) } as EnvRecord,
  prod: { baseDomain: prodBase, appApi: '/zqapi', socketUrl: wsOf(prodBase) } as EnvRecord,
  other: { baseDomain: otherBase, appApi: '', socketUrl: '' } as EnvRecord,

  clientSecret: env.VITE_CLIENT_SECRET || '860315',
  hiddenAppsAccountId: env.VITE_HIDDEN_APPS_ACCOUNT_ID ?? 'hidden-demo-001',
  hiddenAppIds: list(env.VITE_HIDDEN_APP_IDS, ['app-shift', 'app-sign']),
  /** App ids that a push notice opens (see the launch page). */
  postAppId: env.VITE_POST_APP_ID || 'app-shift',
  signAppId: env.VITE_SIGN_APP_ID || 'app-sign',

  brand_color: '#2591FF',
  text1_color: '#333333',
  text2_color: '#666666',
  text3_color: '#979CB3',
  divider_color: '#E1EAFF',
  card_bg_color: '#F5F8FE',
  content_bg_color: '#FBFBFB',
  label1_bg_color: '#F0F5FF',
  label2_bg_color: '#FFEFE5',
  label3_bg_color: '#E8FFF3',
  allow_color: '#30BF78',
  error_color: '#FE3D3D',
  price_color: '#FF7E0F',

  font_size_40: '40rpx',
  font_size_34: '34rpx',
  font_size_32: '32rpx',
  font_size_30: '30rpx',
  font_size_28: '28rpx',
  font_size_26: '26rpx',
  font_size_20: '20rpx',
};

export type Config = typeof config;

/** The record named by `apiEnv` right now; readers must not cache it. */
export function activeEnv(): EnvRecord {
  return config[config.apiEnv];
}

export function apiBase(): string {
  const e = activeEnv();
  // For `other` the prefix is empty, so the result is the bare domain.
  return e.baseDomain + e.appApi;
}

// Address and history rules of the in-app web page.
//
// History: the content runs in an iframe, and the browser keeps the iframe's
// navigations in the page's own (joint) session history. So the system back
// key already steps back inside the content before it ever reaches the page
// router; the router only sees a back once the content has nothing left.
// A cross-origin or sandboxed frame exposes neither its location nor its
// history, so counting its loads cannot tell a link from a back; letting the
// browser walk the joint history is exact, including in-content pushState.

import { decodeQueryValue } from '@/platform/url';

/** What `toWeb` writes for every "&" so that the address stays one query value. */
export const AMP_MARK = '@@@';

/** The address from the page query: "@@@" back to "&", then decoded once. null when absent or undecodable. */
export function restoreAddress(raw: string | undefined | null): string | null {
  if (raw === undefined || raw === null || raw === '') return null;
  const text = String(raw).split(AMP_MARK).join('&');
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** The address as it will be loaded, or null: only http(s) ever reaches the frame. */
export function loadableAddress(address: string | null): string | null {
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  // load what was checked, not the raw text the browser might parse differently
  return url.href;
}

export function contentAddress(raw: string | undefined | null): string | null {
  return loadableAddress(restoreAddress(raw));
}

/** The bar title; a title that travelled percent-encoded is shown decoded. */
export function pageTitle(raw: string | undefined | null): string {
  return decodeQueryValue(raw);
}

const BASE_SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * Content on the app's own origin must not get that origin: with scripts it
 * could read the session token from storage. Content from elsewhere keeps its
 * own origin (its cookies and storage work) and stays walled off by it.
 */
export function sandboxFor(address: string, appOrigin: string): string {
  let origin: string;
  try {
    origin = new URL(address).origin;
  } catch {
    return BASE_SANDBOX;
  }
  return origin === appOrigin ? BASE_SANDBOX : BASE_SANDBOX + ' allow-same-origin';
}

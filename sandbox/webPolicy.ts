// What the sandbox tells browsers about the web build: how long each file may be cached, and
// the Content-Security-Policy of the app's page.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { APACHE_LICENSE_URL, MIT_LICENSE_URL } from '../shared/licencePages';

/**
 * Addresses the web build talks to besides its own origin. They are the app's build-time
 * settings, so by default they are read from the same variables the build reads; unset means
 * the page's own origin, which 'self' already covers.
 */
export interface AppAddresses {
  backend?: string;
  verification?: string;
  pictures?: string;
  site?: string;
  /** The hosted checkout the payment screen frames. */
  checkout?: string;
  /** Further pages the in-app browser may frame (the About screen's licence pages and any set). */
  frames?: string[];
}

export function appAddressesFromEnv(env: NodeJS.ProcessEnv = process.env): AppAddresses {
  const list = (v: string | undefined) => (v ?? '').split(/[\s,]+/).filter(Boolean);
  return {
    backend: env.EXPO_PUBLIC_BACKEND_URL,
    verification: env.EXPO_PUBLIC_VERIFY_URL,
    pictures: env.EXPO_PUBLIC_IMAGE_PREFIX_URL,
    site: env.EXPO_PUBLIC_SITE_URL,
    checkout: env.EXPO_PUBLIC_CHECKOUT_URL,
    frames: [MIT_LICENSE_URL, APACHE_LICENSE_URL, ...list(env.SANDBOX_CSP_FRAME_SRC)],
  };
}

/** Scheme, host and port of an http(s) address; undefined for anything else. */
function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const u = new URL(address);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : undefined;
  } catch {
    return undefined;
  }
}

function sources(...addresses: (string | undefined)[]): string {
  const list = ["'self'"];
  for (const a of addresses) {
    const o = originOf(a);
    if (o && !list.includes(o)) list.push(o);
  }
  return list.join(' ');
}

/** sha256 sources of the inline scripts of a page (what the web build writes into it: the module runtime, and the recorder of the input that comes before the app's code). */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\bsrc\s*=/i.test(m[1]) || m[2].length === 0) continue;
    hashes.push(`'sha256-${createHash('sha256').update(m[2], 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/**
 * The app page's policy. Styles need 'unsafe-inline': the export's index.html carries an inline
 * reset, and react-native-web and expo-font write <style> elements at run time. No other page
 * may frame it: a page that could would show the signed-in customer's balances.
 */
export function contentSecurityPolicy(a: AppAddresses, scriptHashes: string[] = []): string {
  return [
    "default-src 'self'",
    `script-src ${["'self'", ...scriptHashes].join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources(a.pictures)}`,
    "font-src 'self'",
    // The in-app browser checks that a page can be reached before it frames it.
    `connect-src ${sources(a.backend, a.verification, a.site, ...(a.frames ?? []))}`,
    `frame-src ${sources(a.site, a.checkout, ...(a.frames ?? []))}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/**
 * The site's plain pages (terms, privacy): no script and nothing fetched, only their own inline
 * style. Who may frame them: the app of this origin, and the configured app origins.
 */
export function sitePagePolicy(appOrigins: string[] = []): string {
  return [
    "default-src 'none'",
    "script-src 'none'",
    "style-src 'unsafe-inline'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${["'self'", ...appOrigins].join(' ')}`,
  ].join('; ');
}

/**
 * The checkout page: its own inline script by hash, which talks to its own origin only; framed by
 * the app's origins alone.
 */
export function checkoutPagePolicy(appOrigins: string[], html: string): string {
  const hashes = inlineScriptHashes(html);
  return [
    "default-src 'none'",
    `script-src ${hashes.length > 0 ? hashes.join(' ') : "'none'"}`,
    "style-src 'unsafe-inline'",
    "connect-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${appOrigins.join(' ')}`,
  ].join('; ');
}

/** For browsers that know no frame-ancestors; those that do follow the policy instead. */
export const FRAME_OPTIONS = 'SAMEORIGIN';

/**
 * Every page's further headers (the app's, the site's, the checkout's): a page that opened it (or
 * that it opens) gets no hold on its window, no address of it goes out with a request, and nothing
 * on it may use the camera, the microphone or the location.
 */
export const APP_PAGE_HEADERS: Readonly<Record<string, string>> = {
  'cross-origin-opener-policy': 'same-origin',
  'referrer-policy': 'no-referrer',
  'permissions-policy': 'camera=(), microphone=(), geolocation=()',
};

// Metro and expo export name these files after a hash of their content
// (index-<32 hex>.js, Raleway-Medium.<32 hex>.ttf, close-icon.<32 hex>@2x.png).
const HASHED_NAME = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/;
const HASHED_DIRS = ['/_expo/static/', '/assets/'];

/** True for a file of the build whose name changes whenever its content does. */
export function isHashedAsset(urlPath: string): boolean {
  return HASHED_DIRS.some((d) => urlPath.startsWith(d)) && HASHED_NAME.test(urlPath);
}

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * The app page's policy, following index.html when a new build replaces it. Unless an address is
 * configured, the page frames the checkout at its own host name on the checkout's port, where the
 * app's default checkout address points.
 */
export function pagePolicy(webRoot: string, addresses: AppAddresses, checkoutPort: () => number): (host: string) => string {
  const index = join(webRoot, 'index.html');
  let seen = -1;
  let hashes: string[] = [];
  return (host) => {
    const mtime = existsSync(index) ? statSync(index).mtimeMs : 0;
    if (mtime !== seen) {
      seen = mtime;
      hashes = mtime ? inlineScriptHashes(readFileSync(index, 'utf8')) : [];
    }
    return contentSecurityPolicy({ ...addresses, checkout: addresses.checkout || `http://${host}:${checkoutPort()}` }, hashes);
  };
}

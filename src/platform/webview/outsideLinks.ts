import { Linking, Platform } from 'react-native';

import { showAlert } from '../alert';
import { copyText } from '../clipboard';
import { debugLog } from '../log';
import { showToast } from '../toast';

// Addresses a web view deals with itself (loads or refuses); never handed to another app.
const KEPT_IN_THE_VIEW = /^(https?|about|data|blob|javascript|file|content|ws|wss):/i;

/**
 * A link for another app of the phone: the dialler (tel:, a USSD code), mail, a bank's own app
 * (its scheme, or an Android intent: link). A page may only hand these on; the view never loads them.
 */
export function isOutsideLink(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(url) && !KEPT_IN_THE_VIEW.test(url);
}

interface IntentLink {
  /** The same address under the app's own scheme, when the link names one. */
  direct: string | null;
  /** The page's own way on when no app takes the link (an https page). */
  fallback: string | null;
  /** The app the link is meant for, to find it in the store when it is not installed. */
  packageName: string | null;
}

/**
 * Reads an Android intent: link (`intent://host/path#Intent;scheme=…;package=…;S.browser_fallback_url=…;end`).
 * A phone cannot open one as it is: the browser that understands them is not in the way.
 */
export function readIntentLink(url: string): IntentLink | null {
  const m = /^intent:(?:\/\/)?([^#]*)#Intent;(.*?);?end;?$/i.exec(url);
  if (!m) return null;
  const extras = new Map<string, string>();
  for (const part of m[2].split(';')) {
    const at = part.indexOf('=');
    if (at > 0) extras.set(part.slice(0, at), part.slice(at + 1));
  }
  const decoded = (value: string | undefined) => {
    if (value === undefined || value === '') return null;
    try {
      return decodeURIComponent(value);
    } catch {
      return null;
    }
  };
  const scheme = extras.get('scheme');
  const fallback = decoded(extras.get('S.browser_fallback_url'));
  const packageName = extras.get('package') ?? null;
  return {
    direct: scheme && /^[a-z][a-z0-9+.-]*$/i.test(scheme) ? `${scheme}://${m[1]}` : null,
    // Only a web page: a fallback may not send the customer on to yet another scheme.
    fallback: fallback !== null && /^https:\/\//i.test(fallback) ? fallback : null,
    packageName: packageName && /^[A-Za-z0-9_.]+$/.test(packageName) ? packageName : null,
  };
}

/** The code of a USSD step (a dialler link whose number holds * or #), as the customer dials it; else null. */
export function ussdCodeOf(url: string): string | null {
  const number = /^tel:(.*)$/is.exec(url)?.[1];
  if (number === undefined) return null;
  let code = number;
  try {
    code = decodeURIComponent(number);
  } catch {
    // Left as the page wrote it.
  }
  return /[*#]/.test(code) ? code : null;
}

export const USSD_TITLE = 'Dial this code';
export const ussdMessage = (code: string) => `${code}\n\nYour bank asks you to dial this code. Copy it, then dial it in your Phone app.`;

/**
 * An iPhone's Phone app dials no number holding * or #: openURL reports failure
 * (RCTLinkingManager.mm, openURL's completion without success), so the customer is given the code.
 */
function offerUssdCode(code: string) {
  showAlert(USSD_TITLE, ussdMessage(code), [
    { text: 'Close', style: 'cancel' },
    {
      text: 'Copy code',
      onPress: () =>
        void copyText(code).then(
          () => showToast('Code copied'),
          (error: unknown) => debugLog('The error is: ', error),
        ),
    },
  ]);
}

/** The addresses to try in turn for a link, first the one that reaches the app itself. */
export function outsideLinkTargets(url: string): string[] {
  // Android hands the link to Uri.parse (IntentModule.kt, openURL), where a bare # starts the
  // fragment: the dialler would get the code without its closing #.
  const code = ussdCodeOf(url);
  if (code !== null) return [`tel:${code.replace(/#/g, '%23')}`];
  if (!/^intent:/i.test(url)) return [url];
  const intent = readIntentLink(url);
  if (!intent) return [];
  return [
    intent.direct,
    intent.fallback,
    intent.packageName && `market://details?id=${intent.packageName}`,
    intent.packageName && `https://play.google.com/store/apps/details?id=${intent.packageName}`,
  ].filter((t): t is string => t !== null);
}

/**
 * Hands a link to the phone, straight to `openURL`: asking `canOpenURL` first answers false for
 * every scheme the app has not declared (Android 11 and later, iOS), so a bank's USSD or app step
 * would go nowhere. Resolves whether one of the addresses was taken.
 */
export async function openOutsideLink(url: string): Promise<boolean> {
  const code = ussdCodeOf(url);
  if (code !== null && Platform.OS === 'ios') {
    offerUssdCode(code);
    return true;
  }
  for (const target of outsideLinkTargets(url)) {
    try {
      await Linking.openURL(target);
      return true;
    } catch {
      // No app takes this one: the next way on.
    }
  }
  debugLog('No app opens the link ', url.split(/[?#]/)[0]);
  return false;
}

import { buildConfig, type EnvironmentKey } from '../core/platform/config';
import { multiSet } from '../core/platform/storage';
import { isAllowedAddress } from '../core/server/addressPolicy';
import { setHttpBase, setHttpDefaultHeaders } from '../core/server/httpClient';

// The access code's first letters choose the server environment of the whole
// session; the code itself never leaves the device. The environments' bases
// are build settings: one that the build leaves empty is not offered.

export interface AccessCodeData {
  apiPath: string | null;
  imagePath: string | null;
  verify: boolean;
  error?: string | null;
}

export const INVALID_ACCESS_CODE = 'Verification code is invalid.';

/** The environment a code chooses, or null for a code the table does not know. */
export function environmentOf(accessCode: string): EnvironmentKey | null {
  switch (accessCode.charAt(0)) {
    case 'A':
      return accessCode.startsWith('APC') ? 'apc' : 'partner';
    case 'S':
      return accessCode.startsWith('SPC') ? 'spc' : 'main';
    case 'D':
      if (accessCode.startsWith('DEMO')) return 'spc';
      return accessCode.startsWith('D2') ? 'dev2' : 'dev';
    case '3':
      return 'dev3';
    case 'T':
      return 'test';
    default:
      return null;
  }
}

/** The web root under which images lie: the API base without its final "api/". */
export const imagePathOf = (apiPath: string): string => apiPath.replace(/api\/$/, '');

/**
 * Looks the typed code up. A recognised code starts installing its base
 * (not awaited), so the lookup can run on every keystroke.
 */
export function getAccessCodeData(accessCode: string): AccessCodeData {
  if (accessCode === '') return { apiPath: null, imagePath: null, verify: false };
  const key = environmentOf(accessCode);
  const apiPath = key ? buildConfig.environments[key].apiBase : '';
  // An environment this build has no (or no safe) base for is refused like an
  // unknown code, so the screen says so instead of sending anything.
  if (!key || !isAllowedAddress(apiPath)) {
    return { apiPath: null, imagePath: null, verify: false, error: INVALID_ACCESS_CODE };
  }
  void setApiPath({ apiPath, accessCode });
  return { apiPath, imagePath: imagePathOf(apiPath), verify: true, error: null };
}

// Lookups overlap while the user types; only the newest one may install its
// base, whatever order their key writes finish in.
let latestInstall = 0;

/** Stores the chosen base and code, then makes the base the HTTP client's. */
export async function setApiPath({
  apiPath,
  accessCode,
}: {
  apiPath: string;
  accessCode: string;
}): Promise<void> {
  const ticket = ++latestInstall;
  try {
    await multiSet([
      ['apiPath', apiPath],
      ['accessCode', accessCode],
    ]);
  } catch {
    return;
  }
  if (ticket !== latestInstall) return;
  installClientDefaults(apiPath);
}

/** The session's client defaults: the base address and the three common headers. */
export function installClientDefaults(base: string, authorization?: string): void {
  setHttpBase(base);
  setHttpDefaultHeaders(authorization);
}

// Word runs joined by single "." or "-", an at sign, the same again ending in
// "." and two or three word characters. Each separator is required between
// runs, so the pattern cannot backtrack without end on a long wrong address.
// (\w without the u flag is exactly [A-Za-z0-9_].)
const EMAIL_RULE = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;

/** True when the whole text is an e-mail address ("+" and accented letters refused). */
export function isEmail(text: string): boolean {
  return EMAIL_RULE.test(text);
}

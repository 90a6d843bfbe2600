import axios from 'axios';

// The shared HTTP client. The session code sets its base address and default
// headers (the credential among them) at sign-in, cold start and credential
// changes; the server client's GET family sends those defaults.

// eslint-disable-next-line import/no-named-as-default-member
export const http = axios.create();

export const BASE_HEADERS = {
  'Content-Type': 'application/json;charset=utf-8',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Opener-Policy': 'same-origin',
} as const;

export function setHttpBase(base: string): void {
  http.defaults.baseURL = base;
}

/** Sets the credential header; an empty credential removes it, so no empty header is sent. */
function putAuthorization(common: Record<string, string>, authorization: string): void {
  if (authorization) common.Authorization = authorization;
  else delete common.Authorization;
}

export function setHttpDefaultHeaders(authorization?: string): void {
  const common = http.defaults.headers.common as Record<string, string>;
  Object.assign(common, BASE_HEADERS);
  if (authorization !== undefined) putAuthorization(common, authorization);
}

export function setHttpAuthorization(authorization: string): void {
  putAuthorization(http.defaults.headers.common as Record<string, string>, authorization);
}

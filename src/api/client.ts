import axios, { create, type AxiosAdapter, type AxiosResponse } from 'axios';

import { sessionStore } from '@/store/session';

import { apiUrl } from './settings';

/**
 * The one HTTP client. Its adapter is replaceable so that tests can hand requests to the sandbox
 * in-process. No time-out, retry or caching: each function builds one request and returns it.
 */
export const http = create();

export function setHttpAdapter(adapter: AxiosAdapter | undefined): void {
  http.defaults.adapter = adapter ?? axios.defaults.adapter;
}

type Body = object | FormData;

function bearer(token: string | null): { Authorization: string } {
  // A signed-out session sends the text of the empty token, as the platform expects.
  return { Authorization: `Bearer ${String(token)}` };
}

function sessionToken(): string | null {
  return sessionStore.getState().token;
}

export function AllFetchGETWithoutAuth<T = any>(path: string): Promise<AxiosResponse<T>> {
  return http.get<T>(apiUrl + path);
}

export function AllFetchGETSlug<T = any>(path: string, slug: string): Promise<AxiosResponse<T>> {
  return http.get<T>(apiUrl + path + slug);
}

export function AllFetchGETWithoutAuthFullPath<T = any>(url: string): Promise<AxiosResponse<T>> {
  return http.get<T>(url);
}

export function AllFetchGETWithAuth<T = any>(path: string): Promise<AxiosResponse<T>> {
  return http.get<T>(apiUrl + path, { headers: bearer(sessionToken()) });
}

export function AllFetchGETWithAuthAndFullPath<T = any>(url: string): Promise<AxiosResponse<T>> {
  return http.get<T>(url, { headers: bearer(sessionToken()) });
}

export function AllFetchPOSTWithoutAuth<T = any>(
  path: string,
  body: Body,
): Promise<AxiosResponse<T>> {
  return http.post<T>(apiUrl + path, body);
}

export function AllFetchPOSTWithoutAuthFullpath<T = any>(
  url: string,
  body: Body,
): Promise<AxiosResponse<T>> {
  return http.post<T>(url, body);
}

export function AllFetchPOSTWithAuthAndFullPath<T = any>(
  url: string,
  body: Body,
): Promise<AxiosResponse<T>> {
  return http.post<T>(url, body, { headers: bearer(sessionToken()) });
}

/** Despite its name this is a GET with a given token (used before the token is stored). */
export function AllFetchPOSTWithToken<T = any>(
  path: string,
  token: string,
): Promise<AxiosResponse<T>> {
  return http.get<T>(apiUrl + path, { headers: bearer(token) });
}

export function AllFetchPATCHWithAuth<T = any>(
  path: string,
  body: Body,
): Promise<AxiosResponse<T>> {
  return http.patch<T>(apiUrl + path, body, { headers: bearer(sessionToken()) });
}

export function AllFetchPATCHWithToken<T = any>(
  path: string,
  body: Body,
  token: string,
): Promise<AxiosResponse<T>> {
  return http.patch<T>(apiUrl + path, body, { headers: bearer(token) });
}

export function AllFetchDELETEWithAuth<T = any>(path: string): Promise<AxiosResponse<T>> {
  return http.delete<T>(apiUrl + path, { headers: bearer(sessionToken()) });
}

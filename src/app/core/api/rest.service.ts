import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ApiError, ApiErrorCode, ApiResponse } from './api.models';

/** How a call ends when the server refuses: with the reply itself, or its `error_message` alone. */
export type RefusedForm = 'reply' | 'message';
/** How a call ends without a reply: with the record -1, or the connection text alone. */
export type NoReplyForm = 'record' | 'message';

export interface RestOperation {
  /** Named in console lines (never a body: bodies carry PINs). */
  name: string;
  method: 'GET' | 'POST';
  /** Path after the base address, built with `restPath` so that each argument is one segment. */
  path: string;
  body?: unknown;
  refused: RefusedForm;
  noReply: NoReplyForm;
}

/** Shown when a refusal comes without a text of its own. */
export const UNKNOWN_REFUSAL_MESSAGE = 'Une erreur est survenue. Veuillez réessayer.';

/**
 * Builds a REST path in which every argument becomes one encoded path segment, so that typed
 * text ("../x", "a/b", "?q") can never change which operation is called.
 */
export function restPath(strings: TemplateStringsArray, ...args: (string | number)[]): string {
  return strings.reduce(
    (path, part, i) => path + part + (i < args.length ? encodeSegment(String(args[i])) : ''),
    '',
  );
}

function encodeSegment(value: string): string {
  // Dots are encoded too: a segment of "." or ".." would otherwise move up the path.
  return encodeURIComponent(value).replace(/\./g, '%2E');
}

/** The record a call ends with when no reply arrived. */
export function noReplyRecord(): ApiResponse {
  return { code: ApiErrorCode.NO_REPLY, error_message: environment.connectionErrorMessage };
}

/** The one way the app calls its REST API: address, headers, cookies, JSON and outcome rules. */
@Injectable({ providedIn: 'root' })
export class RestService {
  private readonly http = inject(HttpClient);

  async call<T extends ApiResponse = ApiResponse>(operation: RestOperation): Promise<T> {
    let text: string;
    try {
      text = await firstValueFrom(
        this.http.request(operation.method, environment.api.url + operation.path, {
          body: operation.method === 'POST' ? (operation.body ?? {}) : undefined,
          headers: new HttpHeaders({
            'Content-Type': 'application/json',
            Authorization: 'Basic ' + environment.api.key,
          }),
          withCredentials: true,
          responseType: 'text',
        }),
      );
    } catch (error) {
      const status = error instanceof HttpErrorResponse ? error.status : 'none';
      console.log(`REST ${operation.name}: no reply (HTTP status ${status})`);
      throw this.noReply(operation);
    }

    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      console.log(`REST ${operation.name}: no reply (the body is not JSON)`);
      throw this.noReply(operation);
    }
    if (!reply || typeof reply !== 'object' || Array.isArray(reply)) {
      console.log(`REST ${operation.name}: no reply (the body is not an object)`);
      throw this.noReply(operation);
    }

    const envelope = reply as ApiResponse;
    if (envelope.code === 0) return envelope as T;

    const message =
      typeof envelope.error_message === 'string' && envelope.error_message
        ? envelope.error_message
        : UNKNOWN_REFUSAL_MESSAGE;
    throw (
      operation.refused === 'reply' ? { ...envelope, error_message: message } : message
    ) satisfies ApiError;
  }

  private noReply(operation: RestOperation): ApiError {
    return operation.noReply === 'record' ? noReplyRecord() : environment.connectionErrorMessage;
  }
}

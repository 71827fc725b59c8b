import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ApiError, ApiErrorCode, ApiResponse, errorMessageOf } from './api.models';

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
  /**
   * The call moves money (or orders a card, claims a reward). Without a reply the money may have
   * moved, so it ends with `UNKNOWN_OUTCOME_MESSAGE` instead of the connection text, which
   * would invite a second payment; it also waits longer before giving up.
   */
  money?: boolean;
  /** The text of a refusal that comes without one; `UNKNOWN_REFUSAL_MESSAGE` when not given. */
  refusalFallback?: string;
}

/** How long a call waits for its reply before it ends as "no reply". */
export interface RequestTimeLimits {
  readMs: number;
  moneyMs: number;
  /** A photo upload: several megabytes over a slow mobile link take longer than a read. */
  uploadMs: number;
}

/** 30 s for reads and other calls, 90 s for money movements and uploads; tests shorten them. */
export const REQUEST_TIME_LIMITS = new InjectionToken<RequestTimeLimits>('REQUEST_TIME_LIMITS', {
  providedIn: 'root',
  factory: () => ({ readMs: 30_000, moneyMs: 90_000, uploadMs: 90_000 }),
});

/** A money movement without a reply: the money may have moved, so no "try again". */
export const UNKNOWN_OUTCOME_MESSAGE =
  "Le résultat de l'opération n'est pas connu. Vérifiez votre historique avant de réessayer.";

/** True when a failure is a money movement that got no reply: its outcome is unknown. */
export function isUnknownOutcome(error: unknown): boolean {
  return errorMessageOf(error) === UNKNOWN_OUTCOME_MESSAGE;
}

/** Shown when a refusal comes without a text of its own. */
export const UNKNOWN_REFUSAL_MESSAGE = 'Une erreur est survenue. Veuillez réessayer.';

/** Shown when a call is refused on the phone because an argument cannot stand as a path segment. */
export const INVALID_PATH_MESSAGE = "Cette demande n'est pas valide.";

/**
 * Stands in `restPath` for an argument that no encoding can carry as a segment of its own: an
 * empty text would merge two segments, and "." or ".." (even written %2E) are read by every URL
 * parser as "this" and "up". `RestService` refuses such a path before sending anything.
 */
const INVALID_SEGMENT = '\u0000';

/**
 * Builds a REST path in which every argument becomes one path segment, so that typed text
 * ("a/b", "?q", "#x") can never change which operation is called. The characters that a path
 * segment allows travel as they are, so that a server reading the raw path sees the argument
 * itself (the "+" of a telephone number stays "+"); only the others are percent-encoded.
 */
export function restPath(strings: TemplateStringsArray, ...args: (string | number)[]): string {
  return strings.reduce(
    (path, part, i) => path + part + (i < args.length ? encodeSegment(String(args[i])) : ''),
    '',
  );
}

/**
 * What `encodeURIComponent` escapes although a segment allows it: "$", "&", "+", ",", "=", ":"
 * and "@". Not ";": common Java servers read what follows it as path parameters and take
 * "..;" for "..", so it stays %3B.
 */
const SEGMENT_SAFE_ESCAPES = /%(24|26|2B|2C|3D|3A|40)/g;

function encodeSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') return INVALID_SEGMENT;
  return encodeURIComponent(value).replace(SEGMENT_SAFE_ESCAPES, (_, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
}

/** The record a call ends with when no reply arrived. */
export function noReplyRecord(): ApiResponse {
  return { code: ApiErrorCode.NO_REPLY, error_message: environment.connectionErrorMessage };
}

/** The one way the app calls its REST API: address, headers, cookies, JSON and outcome rules. */
@Injectable({ providedIn: 'root' })
export class RestService {
  private readonly http = inject(HttpClient);
  private readonly limits = inject(REQUEST_TIME_LIMITS);

  async call<T extends ApiResponse = ApiResponse>(operation: RestOperation): Promise<T> {
    if (operation.path.includes(INVALID_SEGMENT)) {
      console.log(`REST ${operation.name}: not sent (a path argument is empty, "." or "..")`);
      throw (
        operation.refused === 'reply'
          ? { code: ApiErrorCode.NO_REPLY, error_message: INVALID_PATH_MESSAGE }
          : INVALID_PATH_MESSAGE
      ) satisfies ApiError;
    }

    const limit = operation.money ? this.limits.moneyMs : this.limits.readMs;
    let text: string;
    try {
      text = await firstValueFrom(
        this.http
          .request(operation.method, environment.api.url + operation.path, {
            body: operation.method === 'POST' ? (operation.body ?? {}) : undefined,
            headers: new HttpHeaders({
              'Content-Type': 'application/json',
              Authorization: 'Basic ' + environment.api.key,
            }),
            withCredentials: true,
            responseType: 'text',
          })
          // Never an automatic retry: the time limit only ends the wait.
          .pipe(timeout(limit)),
      );
    } catch (error) {
      const status = error instanceof HttpErrorResponse ? error.status : 0;
      // Only the status: an error body may echo what was sent, and bodies carry PINs.
      console.log(
        `REST ${operation.name}: no reply (` +
          (error instanceof HttpErrorResponse
            ? status
              ? `HTTP status ${status})`
              : 'network failure, HTTP status 0)'
            : `no answer after ${limit} ms)`),
      );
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
        : operation.refusalFallback || UNKNOWN_REFUSAL_MESSAGE;
    throw (
      operation.refused === 'reply' ? { ...envelope, error_message: message } : message
    ) satisfies ApiError;
  }

  private noReply(operation: RestOperation): ApiError {
    const message = operation.money ? UNKNOWN_OUTCOME_MESSAGE : environment.connectionErrorMessage;
    return operation.noReply === 'record'
      ? { code: ApiErrorCode.NO_REPLY, error_message: message }
      : message;
  }
}

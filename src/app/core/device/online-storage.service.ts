import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TimeoutError, firstValueFrom, timeout } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ApiResponse } from '../api/api.models';
import { REQUEST_TIME_LIMITS } from '../api/rest.service';
import { CameraPhoto } from '../platform/camera.adapter';
import { FilesystemAdapter } from '../platform/filesystem.adapter';
import { describeFailure } from '../tools/async-tools';

export type { CameraPhoto } from '../platform/camera.adapter';

/** The reply of the file store. */
export interface UploadReply extends ApiResponse {
  uploaded_filename?: string;
}

/** How an upload fails when the file could not be sent or the reply is not JSON. */
export interface UploadFailure {
  error: string;
}

/** A browser keeps a new photo as a blob or data address, and has no local path for it. */
function isSessionAddress(address: string | undefined): boolean {
  return !!address && (address.startsWith('blob:') || address.startsWith('data:'));
}

/**
 * Whether a photo is a file of this phone to upload: one with a local path, or, in a browser, a
 * photo taken in this session (a blob or data address). A picture already stored at the
 * service has neither and is not sent again.
 */
export function isNewPhoto(photo: CameraPhoto | null | undefined): photo is CameraPhoto {
  return !!photo && (!!photo.path || isSessionAddress(photo.webPath));
}

function lastPart(address: string): string {
  return address.split(/[/\\]/).pop() ?? '';
}

/** What follows the last slash or backslash of the path; a browser photo gets its format. */
export function photoFileName(photo: CameraPhoto): string {
  if (photo.path) return lastPart(photo.path);
  const format = photo.format || 'jpeg';
  const name = photo.webPath?.startsWith('blob:') ? lastPart(photo.webPath) : 'photo';
  return name.includes('.') ? name : `${name}.${format}`;
}

/** Uploads photos to the service's file store and gives the names they were stored under. */
@Injectable({ providedIn: 'root' })
export class OnlineStorageService {
  private readonly http = inject(HttpClient);
  private readonly files = inject(FilesystemAdapter);
  private readonly limits = inject(REQUEST_TIME_LIMITS);

  /**
   * Sends one file as a multipart PUT, without the REST key or a JSON header. Resolves the
   * stored name; fails with the server's `error_message` text, or with {error} when the file
   * could not be sent or the reply is not JSON.
   */
  async upload(
    accountId: string | number,
    photo: CameraPhoto | string,
    fileName: string,
    directory: string,
  ): Promise<string> {
    void accountId; // the store files by directory; the account is not sent
    const source = typeof photo === 'string' ? { path: photo } : photo;
    let text: string;
    try {
      const file = await this.files.readPhoto(source);
      const form = new FormData();
      form.append('file', file, fileName);
      form.append('filename', fileName);
      form.append('directory', directory);
      text = await firstValueFrom(
        this.http
          .put(environment.api.url + '/storage/upload/', form, {
            responseType: 'text',
            withCredentials: true,
          })
          // Ends the wait only: the form shows the failure and the user decides.
          .pipe(timeout(this.limits.uploadMs)),
      );
    } catch (error) {
      const failure =
        error instanceof HttpErrorResponse
          ? `HTTP ${error.status}`
          : error instanceof TimeoutError
            ? `no answer after ${this.limits.uploadMs} ms`
            : describeFailure(error);
      console.log('Upload failed: ' + failure);
      throw { error: failure } satisfies UploadFailure;
    }

    let reply: UploadReply;
    try {
      reply = JSON.parse(text) as UploadReply;
    } catch {
      console.log('Upload failed: the reply is not JSON');
      throw { error: 'the reply is not JSON' } satisfies UploadFailure;
    }
    if (reply?.code !== 0) {
      throw reply?.error_message || "Le fichier n'a pas pu être enregistré.";
    }
    if (typeof reply.uploaded_filename !== 'string' || !reply.uploaded_filename) {
      // a form must never report success without the name of each of its photos
      throw { error: 'the reply has no stored name' } satisfies UploadFailure;
    }
    return reply.uploaded_filename;
  }

  /**
   * Uploads, all at once, every new photo of the list (see `isNewPhoto`); resolves the stored
   * names in the order of the photos, or fails with the first failure.
   */
  uploadToCloudStorage(
    accountId: string | number,
    photos: (CameraPhoto | null | undefined)[] | null | undefined,
    directory = '',
  ): Promise<string[]> {
    const uploads = (photos ?? [])
      .filter(isNewPhoto)
      .map((photo) => this.upload(accountId, photo, photoFileName(photo), directory));
    return Promise.all(uploads);
  }
}

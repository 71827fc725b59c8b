import { Injectable, inject } from '@angular/core';

import { ApiResponse } from '../core/api/api.models';
import { RestService } from '../core/api/rest.service';

export interface AppConfigReply extends ApiResponse {
  showVisa?: boolean;
}

/** The app configuration that the onboarding screen asks for. */
@Injectable({ providedIn: 'root' })
export class AdsService {
  private readonly rest = inject(RestService);

  /** GET /app_config; fails with the `error_message` text, or the connection text without reply. */
  GetHomeConfigHandler(): Promise<AppConfigReply> {
    return this.rest.call<AppConfigReply>({
      name: 'appConfig',
      method: 'GET',
      path: '/app_config',
      refused: 'message',
      noReply: 'message',
    });
  }
}

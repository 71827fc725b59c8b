import { Injectable } from '@angular/core';

import { ApiResponse } from '../core/api/api.models';

export interface AppConfigReply extends ApiResponse {
  showVisa?: boolean;
}

// Contract only: the app configuration request is pending.
@Injectable({ providedIn: 'root' })
export class AdsService {
  /** GET /app_config; fails with the `error_message` text, or the connection text without reply. */
  async GetHomeConfigHandler(): Promise<AppConfigReply> {
    throw new Error('AdsService is not built yet');
  }
}

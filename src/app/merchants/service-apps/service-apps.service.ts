import { Injectable, inject } from '@angular/core';

import { ApiResponse } from '../../core/api/api.models';
import { RestService, restPath } from '../../core/api/rest.service';
import {
  ServerId,
  ServiceRequest,
  ServiceRequestView,
  ServiceRequestsReply,
  ServicesInfoReply,
} from './service-apps.models';

/** The services of an account: catalogue, request lists, and sending, cancelling, removing. */
@Injectable({ providedIn: 'root' })
export class ServiceAppsService {
  private readonly rest = inject(RestService);

  getServicesInfo(accountId: ServerId): Promise<ServicesInfoReply> {
    return this.rest.call({
      name: 'getServicesInfo',
      method: 'GET',
      path: restPath`/account/${accountId}/services/info/`,
      refused: 'reply',
      noReply: 'record',
    });
  }

  /** Page 1 is asked for by number; page 0 or none sends no query. */
  getServicesRequests(
    accountId: ServerId,
    view: ServiceRequestView | string,
    page?: number | string | null,
  ): Promise<ServiceRequestsReply> {
    const query =
      page !== undefined && page !== null && page !== 0 && page !== '' && page !== '0'
        ? '?page=' + encodeURIComponent(String(page))
        : '';
    return this.rest.call({
      name: 'getServicesRequests',
      method: 'GET',
      path: restPath`/account/${accountId}/services/requests/${view}/` + query,
      refused: 'reply',
      noReply: 'record',
    });
  }

  cancelServiceRequest(accountId: ServerId, requestId: ServerId): Promise<ApiResponse> {
    return this.rest.call({
      name: 'cancelServiceRequest',
      method: 'GET',
      path: restPath`/account/${accountId}/services/current/${requestId}/cancel/`,
      refused: 'reply',
      noReply: 'record',
    });
  }

  /** Saved requests are removed under the segment "completed", as the server names it. */
  removeSavedRequest(accountId: ServerId, requestId: ServerId): Promise<ApiResponse> {
    return this.rest.call({
      name: 'removeSavedRequest',
      method: 'GET',
      path: restPath`/account/${accountId}/services/completed/${requestId}/remove/`,
      refused: 'reply',
      noReply: 'record',
    });
  }

  /**
   * Sends a request; the server debits the account, so an unanswered call has an unknown
   * outcome (no "try again"). The path has no final "/".
   */
  saveServiceRequest(
    accountId: ServerId,
    serviceId: ServerId,
    request: ServiceRequest,
  ): Promise<ApiResponse> {
    return this.rest.call({
      name: 'saveServiceRequest',
      method: 'POST',
      path: restPath`/account/${accountId}/services/${serviceId}`,
      body: request,
      refused: 'reply',
      noReply: 'record',
      money: true,
    });
  }
}

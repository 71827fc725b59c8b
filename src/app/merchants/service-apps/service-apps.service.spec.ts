/*
 * Checks the requests that the services API wrapper builds, without any network: a fake REST layer
 * records each operation and answers with a bare success code. One test covers the paths and
 * shared options of the reading, cancelling and removing calls, the other the sending of a request
 * that moves money.
 */
import { TestBed } from '@angular/core/testing';

import { RestOperation, RestService } from '../../core/api/rest.service';
import { blankServiceRequest } from './service-request-form';
import { ServiceAppsService } from './service-apps.service';

describe('ServiceAppsService', () => {
  let calls: RestOperation[];
  let service: ServiceAppsService;

  // Each test starts with an empty record and a fresh service; the fake must be provided before
  // the service is injected.
  beforeEach(() => {
    calls = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: RestService,
          useValue: {
            // The comma expression records the operation, then returns the reply.
            call: async (operation: RestOperation) => (calls.push(operation), { code: 0 }),
          },
        },
      ],
    });
    service = TestBed.inject(ServiceAppsService);
  });

  it('asks each path with its final "/", page 1 by number and page 0 or none without a query', async () => {
    await service.getServicesInfo(17);
    await service.getServicesRequests(17, 'current', 1);
    await service.getServicesRequests(17, 'saved', 0);
    await service.getServicesRequests(17, 'history');
    await service.getServicesRequests(17, 'history', 3);
    await service.cancelServiceRequest(17, 5001);
    await service.removeSavedRequest(17, 5003);
    // Page 1 keeps its query while 0 and an omitted page lose theirs; the order follows the calls
    // above.
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'GET /account/17/services/info/',
      'GET /account/17/services/requests/current/?page=1',
      'GET /account/17/services/requests/saved/',
      'GET /account/17/services/requests/history/',
      'GET /account/17/services/requests/history/?page=3',
      'GET /account/17/services/current/5001/cancel/',
      'GET /account/17/services/completed/5003/remove/',
    ]);
    // `!c.money` accepts a missing flag as well as false.
    expect(calls.every((c) => c.refused === 'reply' && c.noReply === 'record' && !c.money)).toBe(
      true,
    );
  });

  it('posts the whole request without a final "/", as a movement of money', async () => {
    // The slash in the id shows that it is encoded as %2F and so stays within one path segment.
    const request = blankServiceRequest({
      id: 'edg/1',
      name: 'EDG',
      is_website_redirect: false,
      fee_entered_at_payment: false,
      can_pay_every_month: false,
      fields: [],
    });
    await service.saveServiceRequest(17, 'edg/1', request);
    // Exactly one call is expected; objectContaining leaves its other properties, such as `name`,
    // unchecked.
    expect(calls).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/account/17/services/edg%2F1',
        body: request,
        money: true,
      }),
    ]);
  });
});

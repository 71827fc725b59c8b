/*
 * Checks the app configuration call from the service down to the HTTP request, with Angular's
 * testing backend in place of the network. Each test starts the call, catches the pending request,
 * answers or breaks it, and then awaits the promise. The promise must not be awaited earlier,
 * since it cannot settle before the request has been answered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { AdsService } from './ads.service';

describe('AdsService.GetHomeConfigHandler', () => {
  let http: HttpTestingController;
  let ads: AdsService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    ads = TestBed.inject(AdsService);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered or unexpected, so a call that was sent twice
    // would show up here.
    http.verify();
    vi.restoreAllMocks();
  });

  function expectRequest() {
    const request = http.expectOne(environment.api.url + '/app_config');
    expect(request.request.method).toBe('GET');
    expect(request.request.withCredentials).toBe(true);
    expect(request.request.headers.get('Authorization')).toBe('Basic ' + environment.api.key);
    return request;
  }

  it('ends with the whole reply', async () => {
    const reply = ads.GetHomeConfigHandler();
    // The body is flushed as a string while an object is expected, so the parsing has to happen in
    // the code under test.
    expectRequest().flush(JSON.stringify({ code: 0, showVisa: true }));
    expect(await reply).toEqual({ code: 0, showVisa: true });
  });

  it('fails with the refusal text alone', async () => {
    const reply = ads.GetHomeConfigHandler();
    // A reply with a non-zero code is still a successful HTTP exchange; the rejection comes from
    // the code in the body.
    expectRequest().flush(JSON.stringify({ code: 7, error_message: 'Indisponible.' }));
    await expect(reply).rejects.toBe('Indisponible.');
  });

  it('fails with the connection text alone when no reply came', async () => {
    const reply = ads.GetHomeConfigHandler();
    expectRequest().error(new ProgressEvent('error'));
    await expect(reply).rejects.toBe(environment.connectionErrorMessage);
  });
});

import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { ScriptedReply, standIn } from '../../../testing/stand-in';
import { AccountService } from './account.service';

const NO_REPLY = { code: -1, error_message: environment.connectionErrorMessage };

type Outcome = { resolved: unknown } | { rejected: unknown };

function settle(promise: Promise<unknown>): Promise<Outcome> {
  return promise.then(
    (resolved) => ({ resolved }),
    (rejected) => ({ rejected }),
  );
}

/** The account service through the real HTTP stack, against the stand-in API. */
describe('AccountService over HTTP', () => {
  let service: AccountService;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    standIn.useOrigin();
    await standIn.reset();
    TestBed.configureTestingModule({ providers: [provideHttpClient()] });
    service = TestBed.inject(AccountService);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // The emulated browser prints the failed requests itself, as a browser's console does.
  afterEach(() => log.mockRestore());

  const login = () => service.loginAccount('123 456 789', '2468');
  const logout = () => service.logoutAccount();

  // Each fault, with what login ("reply" / record -1) and logout (texts alone) end with.
  const faults: { fault: string; reply: ScriptedReply; login: unknown; logout: unknown }[] = [
    {
      fault: 'a refusal',
      reply: { kind: 'refuse', code: 5, error_message: 'Code Secret incorrect.' },
      login: { code: 5, error_message: 'Code Secret incorrect.' },
      logout: 'Code Secret incorrect.',
    },
    {
      fault: 'code 1',
      reply: { kind: 'refuse', code: 1, error_message: 'Votre session a expiré.' },
      login: { code: 1, error_message: 'Votre session a expiré.' },
      logout: 'Votre session a expiré.',
    },
    {
      fault: 'HTTP 500 with a success body',
      reply: { kind: 'http', status: 500, body: '{"code":0,"accountId":17}' },
      login: NO_REPLY,
      logout: environment.connectionErrorMessage,
    },
    {
      fault: 'a body that is not JSON',
      reply: { kind: 'badJson' },
      login: NO_REPLY,
      logout: environment.connectionErrorMessage,
    },
    {
      fault: 'a dropped connection',
      reply: { kind: 'drop' },
      login: NO_REPLY,
      logout: environment.connectionErrorMessage,
    },
  ];

  it.each(faults)('$fault gives each operation its declared form', async (row) => {
    await standIn.script('login', row.reply);
    await standIn.script('logout', row.reply);
    expect(await settle(login())).toEqual({ rejected: row.login });
    expect(await settle(logout())).toEqual({ rejected: row.logout });
  });

  it('logs a failed transport with the operation and status only', async () => {
    await standIn.script('login', { kind: 'http', status: 500, body: '{"pincode":"2468"}' });
    await settle(login());
    expect(log.mock.calls).toEqual([['REST login: no reply (HTTP status 500)']]);
  });

  it('keeps the login cookie for the next requests', async () => {
    expect(await settle(service.getAccountInfo(17))).toEqual({
      rejected: expect.objectContaining({ code: 1 }),
    });
    expect(await login()).toBe('17');
    const reply = await service.getAccountInfo(17);
    expect(reply.accountInfo.name).toBe('Mariama Diallo');
  });

  it('sends the "+" of a telephone number as %2B, which the server reads back as "+"', async () => {
    const reply = await service.sendOTPToNumber('+224 621 00 00 01');
    expect(reply.waitToResubmitDelaySeconds).toBe(60);
    // Other spec files share this stand-in: pick this operation's request out of the log.
    const sent = (await standIn.requests()).find((r) => r.operation === 'sendOTPToNumber');
    expect(sent).toMatchObject({
      operation: 'sendOTPToNumber',
      path: '/rest/account/send_otp_to_phone/%2B224621000001',
      body: {},
    });
  });
});

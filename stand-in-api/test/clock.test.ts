/*
 * Checks that the demo server can be set to a chosen moment and that its data follow. The first
 * test reads moments from text. The others set `ZELMO_NOW` and `ZELMO_NOW_SINCE`, reset the server
 * so that its data are dated afresh, and compare dates from many places with the chosen day, 1
 * March 2027. The variables are put back afterwards.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { nowMs, parseMoment } from '../src/clock';
import { KEY, useStandIn } from './stand-in';

const standIn = useStandIn();

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = Record<string, any>;

describe('the moment the stand-in takes as now', () => {
  it('reads a day (at noon in Conakry) or a date and time, and refuses anything else', () => {
    // A text paired with `null` must throw, with a message that names the variable. 2027 is not a
    // leap year, so 29 February is refused and not carried over to 1 March. A bare day becomes
    // 12:00 UTC because Conakry keeps UTC all year.
    const cases: [string, string | null][] = [
      ['2027-01-31', '2027-01-31T12:00:00.000Z'],
      ['2028-02-29', '2028-02-29T12:00:00.000Z'],
      ['2027-01-31T23:58:00Z', '2027-01-31T23:58:00.000Z'],
      ['2027-02-29', null],
      ['2027-13-01', null],
      ['31/01/2027', null],
      ['demain', null],
    ];
    for (const [text, moment] of cases) {
      if (moment) assert.equal(new Date(parseMoment(text)).toISOString(), moment, text);
      else assert.throws(() => parseMoment(text), /ZELMO_NOW/, text);
    }
  });

  describe('on the first day of a month', () => {
    const saved = { now: process.env['ZELMO_NOW'], since: process.env['ZELMO_NOW_SINCE'] };
    before(async () => {
      process.env['ZELMO_NOW'] = '2027-03-01';
      // The current moment is the chosen one plus the real time elapsed since this instant. Both
      // variables must be set before the reset, so that the demo data are dated from them.
      process.env['ZELMO_NOW_SINCE'] = String(Date.now());
      await standIn.reset();
    });
    after(() => {
      for (const [key, value] of [
        ['ZELMO_NOW', saved.now],
        ['ZELMO_NOW_SINCE', saved.since],
      ] as const) {
        // Assigning `undefined` to an environment variable would store the text "undefined", so a
        // variable that was not set before has to be deleted.
        if (value === undefined) delete process.env[key];
        else process.env[key] = value;
      }
    });

    it('goes on from the moment set at the real pace', async () => {
      const first = nowMs();
      assert.ok(Math.abs(first - Date.parse('2027-03-01T12:00:00Z')) < 60_000);
      await new Promise((done) => setTimeout(done, 30));
      assert.ok(nowMs() - first >= 25);
    });

    it('dates every kind of demo data back or on from that day', async () => {
      const data = (await (await fetch(standIn.url('/__control/data'))).json()) as Reply;
      const mariama = data.accounts.find((a: Reply) => a.id === 17);
      const requests = new Map<number, Reply>(data.services.requests.map((r: Reply) => [r.id, r]));
      // In 2027 the day before 1 March is 28 February, so these dates also check counting back
      // over a month end. Counting forward, `02/30` is 35 months after March 2027 and `10/29` is
      // 31 months after it.
      const cases: [string, unknown, unknown][] = [
        ['history, newest line', data.transactions['17'][0].transactionDate, '01/03/2027 à 10:00'],
        [
          'history, in UTC',
          data.transactions['17'][0].transactionDateUTC.slice(0, 16),
          '2027-03-01T10:00',
        ],
        [
          'recent lines of the home view',
          mariama.display.recent_transactions.map((t: Reply) => t.transactionDateUTC),
          ['2027-02-28T18:42:00.000Z', '2027-02-27T09:15:00.000Z'],
        ],
        ['newest notification', data.notifications['17'][0].sent_date, '28/02/2027 à 18:40'],
        ['planned request', requests.get(5001)!.execution_date, '2027-03-03'],
        ['request sent', requests.get(5001)!.insert_date, '01/03/2027 à 09:00'],
        ['request done', requests.get(5003)!.completion_datetime, '25/02/2027 à 16:10'],
        [
          'recent recharges',
          data.transfers.momoRecharges['17'].map((r: Reply) => r.transferDate),
          ['28/02/2027 à 18:20', '25/02/2027 à 09:05'],
        ],
        ['card validity', mariama.cardExpiration, '02/30'],
        ['Visa card validity', data.visa.secrets['VISA-17-01'].validDate, '10/29'],
      ];
      for (const [what, actual, expected] of cases) assert.deepEqual(actual, expected, what);
    });

    it('dates what it records at that moment too', async () => {
      let cookie = '';
      const send = async (method: string, path: string, body?: unknown): Promise<Reply> => {
        const response = await fetch(standIn.url(`/rest${path}`), {
          method,
          headers: {
            'Content-Type': 'application/json',
            Authorization: `Basic ${KEY}`,
            ...(cookie ? { Cookie: cookie } : {}),
          },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        // Node's `fetch` keeps no cookies, so the name and value before the first ";" are kept
        // here. A reply that sets no cookie leaves the earlier one in place.
        cookie = response.headers.get('set-cookie')?.split(';')[0] ?? cookie;
        return response.json();
      };
      assert.equal(
        (await send('POST', '/login', { cardnumber: '123456789', pincode: '2468' })).code,
        0,
      );
      assert.equal((await send('POST', '/account/17/rewards/claim/', { pinCode: '2468' })).code, 0);
      const history = await send('GET', '/account/17/transaction');
      assert.match(history.transactions[0].transactionDate, /^01\/03\/2027 à 12:0\d$/);

      const service = (await send('GET', '/account/17/services/info/')).categories[0].services[0];
      const sent = await send('POST', `/account/17/services/${service.id}`, {
        request_fields: ['62100000011', '75000', true].map((value) => ({ value })),
        execution_date: '2027-03-05',
      });
      assert.equal(sent.code, 0);
      const [latest] = (await send('GET', '/account/17/services/requests/current/')).requests;
      // From 1 to 5 March is 4 days. The time pattern accepts 12:00 to 12:09, since the clock
      // keeps running while the tests do.
      assert.equal(latest.difference_days, 4);
      assert.match(latest.insert_date, /^01\/03\/2027 à 12:0\d$/);
    });
  });
});

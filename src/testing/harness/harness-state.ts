import type { StyleSpecification } from 'maplibre-gl';

import { mapStyleUrl } from '../../environments/environment';
import { ApiResponse } from '../../app/core/api/api.models';
import { BLANK_STYLE } from '../../app/merchants/map/map-service';
import { FakeBiometricAdapter } from '../fake-biometric.adapter';
import { FakeCameraAdapter } from '../fake-device.adapters';
import { FakePushAdapter } from '../fake-push.adapter';

/** The next reply of the fake payment request: a success payload or a refusal. */
export type PaymentScript = { ok: ApiResponse & Record<string, unknown> } | { refuse: unknown };

/** The steerable parts of the harness: biometrics and the fake payment request. */
export interface HarnessState {
  biometric: FakeBiometricAdapter;
  /** Addresses handed to the phone (tel:, directions), in order; nothing leaves the browser. */
  opened: string[];
  /** Gives the photos a test queued, then acts as a cancelled prompt. */
  camera: FakeCameraAdapter;
  /** The push device: a browser's (no player id, prompt refused) until a test gives it one. */
  push: FakePushAdapter;
  merchantName: string;
  /** The style of the next merchants map: a test gives an address that cannot be fetched. */
  mapStyle: { style: string | StyleSpecification };
  payment: {
    /** The amount of each request sent (the PIN is checked, never kept). */
    sent: { amount: string; pinMatched: boolean }[];
    failures: number;
    replies: PaymentScript[];
    delayMs: number;
    expectedPin: string;
    /** Pay through the real REST helper (`payMerchant` at the stand-in) instead of the fake. */
    viaApi: boolean;
    send(pin: string, amount: string): Promise<ApiResponse>;
  };
}

function createState(): HarnessState {
  const payment: HarnessState['payment'] = {
    sent: [],
    failures: 0,
    replies: [],
    delayMs: 300,
    expectedPin: '2468',
    viaApi: false,
    async send(pin, amount) {
      payment.sent.push({ amount, pinMatched: pin === payment.expectedPin });
      await new Promise((done) => setTimeout(done, payment.delayMs));
      const script = payment.replies.shift() ?? {
        ok: { code: 0, message: 'Paiement effectué.', transactionReference: 'R-2027-0042' },
      };
      if ('refuse' in script) throw script.refuse;
      return script.ok;
    },
  };
  const push = new FakePushAdapter();
  push.state = { userId: null, pushToken: null, hasNotificationPermission: false };
  push.promptAnswer = false;
  return {
    biometric: new FakeBiometricAdapter(),
    opened: [],
    camera: new FakeCameraAdapter(),
    push,
    merchantName: 'Boutique <b>Kaloum</b>',
    mapStyle: { style: mapStyleUrl || BLANK_STYLE },
    payment,
  };
}

export const harnessState = createState();

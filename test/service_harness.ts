import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { SpUtil } from '@platform/preferences/sp_util';
import { http } from '@/config/net/http';
import { installHelpersHandOver } from '@/helpers_hand_over';
import { installRequestHandOver } from '@/request_hand_over';
import { buildStandIn, type StandIn } from '../dev_backend/server';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../dev_backend/seed/users';

/** Matches the `Idempotency-Key` of a request that must happen once: a version 4 UUID. */
export const AN_IDEMPOTENCY_KEY = expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/) as string;

export interface ServiceHarness {
  readonly standIn: StandIn;
  readonly url: string;
  /** The form bodies the stand-in received on a path, as [key, value|null] pairs in order. */
  bodiesOf(path: string): (readonly (readonly [string, string | null])[])[];
}

/**
 * Runs the stand-in backend on a free port for a test file and points the
 * app's HTTP client at it, signed in as the seeded shipper. State is reset
 * before each test.
 */
export function useServiceHarness(options: { signedIn?: boolean } = {}): ServiceHarness {
  let standIn: StandIn | undefined;
  let url = '';
  const harness: ServiceHarness = {
    get standIn() {
      if (!standIn) throw new Error('the stand-in is not running yet');
      return standIn;
    },
    get url() {
      return url;
    },
    bodiesOf(path) {
      return harness.standIn.state.requests.filter((r) => r.path === path).map((r) => r.body);
    },
  };
  beforeAll(async () => {
    // The request layer hands an expired login and the identity prompt to the shell, and the shell
    // hands the helpers and the payments what stands above them, as in the app.
    installRequestHandOver();
    installHelpersHandOver();
    standIn = await buildStandIn({ testHooks: true });
    url = await standIn.listen(0);
  });
  afterAll(async () => {
    await standIn?.close();
  });
  beforeEach(async () => {
    standIn!.state.reset();
    const shipper = seedUsers()[0];
    await SpUtil.resetForTests({
      request_env: url,
      isShowAgreement: true,
      ...(options.signedIn === false ? {} : { Authorization: SEED_SHIPPER_TOKEN, user_id: shipper.uuid }),
    });
    http.resetForTests();
  });
  return harness;
}

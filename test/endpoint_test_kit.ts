/**
 * Set-up shared by the endpoint tests: the development service with the demo user
 * signed in, a stub for replies the service never gives, and readers of what a
 * request looked like on arrival. Imported by tests only.
 */
import { DEMO_PHONE } from '../dev-service/src/seed';
// Imported under another name: this is Jest set-up, not a React hook.
import { useDevService as devServiceForSuite, type DevServiceHandle } from './dev_service';
import { storagePlatform } from './storage_stand_ins';
import { StubServer } from './stub_server';
import { HttpClient } from '../src/app/http_client';
import { resetAppModelsForTest } from '../src/app/providers';
import { CREDENTIAL_ACCESS_TOKEN, StorageManager } from '../src/app/storage_manager';
import type { Itinerary } from '../src/model/itinerary';
import { OrderStatus } from '../src/model/order_status';
import { serverAPI } from '../src/app/server_api';

export interface SignedInService extends DevServiceHandle {
  /** The signed-in demo user's identifier. */
  readonly userId: number;
  /** The method, query and raw form body that the service last received on a path. */
  received(path: string): Promise<{ method: string; query: string; body: string | null }>;
  /** Whether the service has received anything on a path since the last reset. */
  reached(path: string): Promise<boolean>;
  /** Points the shared client at a stub that answers with a success envelope holding `data` (JSON text). */
  answerWithData(data: string): void;
  /** Points the shared client at a stub that answers with this raw reply. */
  answerWith(reply: StubServer['reply']): void;
}

/** The development service for a suite, reseeded before each test with the demo user signed in. */
export function signedInService(): SignedInService {
  const dev = devServiceForSuite();
  const stub = new StubServer();
  const signedIn = { userId: 0 };

  beforeAll(() => stub.start());
  afterAll(() => stub.stop());
  beforeEach(async () => {
    await StorageManager.init(storagePlatform());
    resetAppModelsForTest();
    const session = await dev.token(DEMO_PHONE);
    signedIn.userId = session.userId;
    await StorageManager.credentials.set(CREDENTIAL_ACCESS_TOKEN, session.token);
  });

  const answerWith = (reply: StubServer['reply']) => {
    stub.reply = reply;
    HttpClient.shared.setBaseUrl(stub.baseUrl);
  };

  const kit: Omit<SignedInService, keyof DevServiceHandle | 'userId'> = {
    async received(path) {
      const request = await dev.lastRequest(path);
      return { method: request.method, query: request.rawQuery, body: request.rawBody };
    },
    async reached(path) {
      const { status } = await dev.call('GET', `/__test__/last-request?path=${encodeURIComponent(path)}`);
      return status === 200;
    },
    answerWith,
    answerWithData: (data) => answerWith({ contentType: 'application/json', body: `{"code":1,"msg":"","data":${data}}` }),
  };
  const service = Object.create(dev) as SignedInService;
  Object.defineProperty(service, 'userId', { get: () => signedIn.userId });
  return Object.assign(service, kit);
}

/** The failure a promise ends with; a promise that succeeds fails the test. */
export async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    (value: unknown) => {
      throw new Error(`Expected a failure, got ${JSON.stringify(value)}`);
    },
    (error: unknown) => error,
  );
}

/** Seeded orders of the signed-in demo user, found by their state. */
export interface SeededOrders {
  unpaid: Itinerary;
  delivered: Itinerary;
  othersWaiting: Itinerary;
  takenByMe: Itinerary;
}

export async function seededOrders(userId: number): Promise<SeededOrders> {
  const [sent, waiting, taken] = await Promise.all([serverAPI.sendOrders(), serverAPI.waitTakeOrders(), serverAPI.takeOrders()]);
  const find = (list: Itinerary[], pick: (order: Itinerary) => boolean) => {
    const found = list.find(pick);
    if (!found) throw new Error('The seed lacks an order the test needs');
    return found;
  };
  return {
    unpaid: find(sent, (order) => order.status === OrderStatus.awaitingPayment),
    delivered: find(sent, (order) => order.status === OrderStatus.delivered),
    othersWaiting: find(waiting, (order) => order.userId !== userId),
    takenByMe: find(taken, (order) => order.status === OrderStatus.delivering),
  };
}

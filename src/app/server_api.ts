import { HttpClient } from './http_client';
import { type AccountApi, accountApi } from './server_api/account_api';
import { type AddressApi, addressApi } from './server_api/address_api';
import { ApiCore } from './server_api/api_core';
import { type BankCardApi, bankCardApi } from './server_api/bank_card_api';
import { type NoticeApi, noticeApi } from './server_api/notice_api';
import { type OrderApi, orderApi } from './server_api/order_api';
import { type WalletApi, walletApi } from './server_api/wallet_api';

/**
 * The one object through which the app calls the service: one asynchronous method
 * per endpoint. The endpoints live in groups under `server_api/`, each an object of
 * methods written with `this: ApiCore`; a group joins the class by extending the
 * interface below and being listed in `endpointGroups`.
 */
// Declaration merging gives the class the methods that `endpointGroups` copies in.
export interface ServerAPI extends AccountApi, OrderApi, AddressApi, BankCardApi, WalletApi, NoticeApi {}

export class ServerAPI extends ApiCore {
  private static _instance: ServerAPI | undefined;

  /** The process-wide instance; making it also makes the shared HTTP client. */
  static get instance(): ServerAPI {
    ServerAPI._instance ??= new ServerAPI();
    return ServerAPI._instance;
  }

  private constructor() {
    super();
    void HttpClient.shared;
  }

  /** Makes no request; start-up awaits it to create the API and the shared client. */
  async test(): Promise<boolean> {
    return true;
  }
}

const endpointGroups: readonly object[] = [accountApi, orderApi, addressApi, bankCardApi, walletApi, noticeApi];

for (const group of endpointGroups) {
  for (const [name, method] of Object.entries(group)) {
    if (name in ServerAPI.prototype) throw new Error(`Two endpoint groups define ServerAPI.${name}`);
    Object.defineProperty(ServerAPI.prototype, name, { value: method, writable: true, configurable: true });
  }
}

/** The global service API; created at the first touch of this module's value. */
export const serverAPI: ServerAPI = ServerAPI.instance;

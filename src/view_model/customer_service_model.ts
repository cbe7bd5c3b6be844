import { serverAPI } from '../app/server_api';
import { ViewStateModel } from '../provider/view_state_model';
import { guardedCall } from './guarded_call';

/** The customer-service phone number. */
export class CustomerServiceModel extends ViewStateModel {
  /** "" until a fetch succeeds; a failed fetch keeps the last number. */
  serviceTel = '';

  /** False on any failure, which is recorded. */
  async fetch(): Promise<boolean> {
    return guardedCall(
      this,
      async () => {
        this.serviceTel = await serverAPI.customerService();
        return true;
      },
      false,
    );
  }
}

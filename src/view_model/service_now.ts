import { serverAPI } from '../app/server_api';
import { DateTimeUtil } from '../util/date_time_util';

/**
 * Now in whole seconds on the service's clock, as its answers so far show it; on the
 * phone's until one has. The deadlines the service sets (an order's payment) are counted
 * on it: a phone clock set wrong then neither closes an order before the service does
 * nor keeps counting after the service has stopped taking the payment.
 */
export function serviceNowSeconds(): number {
  const service = serverAPI.serviceTime();
  return service === undefined ? DateTimeUtil.timestampUnitSeconds() : Math.floor(service);
}

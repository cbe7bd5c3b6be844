import { settings } from '../../app/my_config';
import type { LocationPermission, PermissionAnswer } from './types';

export type { LocationPermission, PermissionAnswer } from './types';

/** Browser build and tests: answers from the setting, which a test may change. */
class LocationPermissionStandIn implements LocationPermission {
  answer: PermissionAnswer = toAnswer(settings.locationPermission);
  requests = 0;

  async request(): Promise<PermissionAnswer> {
    this.requests += 1;
    return this.answer;
  }
}

function toAnswer(value: string): PermissionAnswer {
  return value === 'denied' || value === 'blocked' ? value : 'granted';
}

export const locationPermission = new LocationPermissionStandIn();

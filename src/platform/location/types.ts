export type PermissionAnswer = 'granted' | 'denied' | 'blocked';

/** The location permission; the platform prompts only while the user has not decided. */
export interface LocationPermission {
  request(): Promise<PermissionAnswer>;
}

/**
 * Set-up of the personal area's screen tests: the route stack over the opener page with
 * the demo user signed in, and a stand-in place search. Imported by tests only.
 */
import { Pressable, Text } from 'react-native';

import { DEMO_PHONE } from '../dev-service/src/seed';
import type { DevServiceHandle } from './dev_service';
import { mountAppStack, settle } from './screen_kit';
import { signInAs } from './sign_in_screen_kit';
import { setRouteGenerator } from '../src/app/navigator';
import { usePageRoute } from '../src/app/page_route_context';
import { Router } from '../src/app/router';
import { Address } from '../src/model/address';

export { OPENER_TEXT, openPage, settle, useScreenTimers } from './screen_kit';

/** The place the stand-in place search hands back when its button is tapped. */
export const PICKED_PLACE = new Address({
  name: '北京市海淀区颐和园路5号',
  latLng: { latitude: 39.9928, longitude: 116.3055 },
});

function PlaceSearchStandIn() {
  const { pop } = usePageRoute();
  return (
    <>
      <Text>place search</Text>
      <Pressable accessibilityRole="button" onPress={() => pop(PICKED_PLACE)}>
        <Text>pick the place</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => pop()}>
        <Text>leave the search</Text>
      </Pressable>
    </>
  );
}

/** Mounts the route stack, signs the demo user in, and puts a stand-in in place of the map's place search. */
export async function mountSignedIn(dev: DevServiceHandle, phone = DEMO_PHONE): Promise<void> {
  await mountAppStack();
  setRouteGenerator((name, argument) =>
    name === 'locateAddress'
      ? { kind: 'slide', name, build: () => <PlaceSearchStandIn /> }
      : Router.generateRoute(name, argument),
  );
  signInAs(await dev.token(phone), phone);
  await settle(0);
}

/** The form fields of the last request to `path`, as an object. */
export async function formOf(dev: DevServiceHandle, path: string): Promise<[string, string][]> {
  return (await dev.lastRequest(path)).form;
}

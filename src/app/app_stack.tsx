import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
  type StackScreenProps,
  TransitionPresets,
} from '@react-navigation/stack';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteKind } from './app_route';
import { routeEntry, type StackParams } from './navigator';
import { PageRouteContext } from './page_route_context';

const Stack = createStackNavigator<StackParams>();

// In the browser a card otherwise takes at least the window's height and grows with its
// page, while the document does not scroll: a page taller than the window could then not
// be scrolled at all. Bounded to the window, the card lets the page's own views scroll.
const boundedCard = { flex: 1 } as const;

const kindOptions: Record<RouteKind, StackNavigationOptions> = {
  slide: {
    ...TransitionPresets.SlideFromRightIOS,
    gestureEnabled: true,
    gestureDirection: 'horizontal',
    cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
    cardStyle: boundedCard,
  },
  platform: { ...TransitionPresets.DefaultTransition, cardStyle: boundedCard },
  // Not opaque: the page below stays attached and painted under an instant route.
  instant: {
    animation: 'none',
    gestureEnabled: false,
    detachPreviousScreen: false,
    cardOverlayEnabled: false,
    cardShadowEnabled: false,
    cardStyle: { ...boundedCard, backgroundColor: 'transparent' },
  },
};

// Screen tests run without page transitions: an animation that outlives a test's
// act() would report state updates outside it.
const underTest = process.env.NODE_ENV === 'test';
const testOptions: StackNavigationOptions = { animation: 'none' };

function RouteHost({ route }: StackScreenProps<StackParams, RouteKind>) {
  const id = route.params?.id ?? 0;
  const entry = routeEntry(id);
  const page = useMemo(() => entry?.build(), [entry]);
  const context = useMemo(() => ({ id, argument: entry?.argument }), [id, entry]);
  if (!page) return null;
  return <PageRouteContext.Provider value={context}>{page}</PageRouteContext.Provider>;
}

export function AppStack({ initial }: { initial: { kind: RouteKind; id: number } }) {
  return (
    <View style={styles.window}>
      <Stack.Navigator initialRouteName={initial.kind} screenOptions={{ headerShown: false }}>
        {(Object.keys(kindOptions) as RouteKind[]).map((kind) => (
          <Stack.Screen
            key={kind}
            name={kind}
            component={RouteHost}
            options={underTest ? { ...kindOptions[kind], ...testOptions } : kindOptions[kind]}
            initialParams={kind === initial.kind ? { id: initial.id } : undefined}
          />
        ))}
      </Stack.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  // Cards are drawn outside the window: the page under a platform-style route stays
  // enlarged to 107.5 % (faded out), a sliding page starts beside the window. Clipped
  // here, they never make the document larger than the window, which a phone's browser
  // would follow by widening its viewport, cutting off the pages that come after.
  window: { flex: 1, overflow: 'hidden' },
});

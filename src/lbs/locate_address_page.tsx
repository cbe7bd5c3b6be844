import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { requestLocationPermission } from '../app/guards';
import { usePageRoute } from '../app/page_route_context';
import { MyDimens } from '../app/resources';
import type { Address } from '../model/address';
import { amapServices } from '../platform/amap';
import type { AMapLocation, Poi } from '../platform/amap/types';
import { useAppTheme } from '../provider/theme';
import { debugPrint } from '../util/log';
import { AccentActionButton } from '../widget/accent_action_button';
import { EmptyDivider } from '../widget/dividers';
import { KeyboardInsetView } from '../widget/keyboard_inset';
import { ListItemView } from './locate_address_list_item';
import { LocateAddressMap } from './locate_address_map';
import { confirmedPlace, convertData } from './locate_address_places';

/** How long a tapped place waits before the map shows it. */
export const ITEM_CLICK_DELAY_MS = 1000;

/** The pause in typing after which the typed text is searched. */
export const SEARCH_PAUSE_MS = 300;

/**
 * Picks a place: the places around the user, or those matching the typed text, then the
 * tapped one on a map; closes with an `Address` made from it, or nothing on "取消" or back.
 */
export function LocateAddressPage() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { pop } = usePageRoute();
  const [text, setText] = useState('');
  const [places, setPlaces] = useState<Address[] | undefined>(undefined);
  const [selectedPlace, setSelectedPlace] = useState<Address | undefined>(undefined);
  const currentLocation = useRef<AMapLocation | undefined>(undefined);
  const searchField = useRef<TextInput>(null);
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const confirmed = useRef(false);
  // Every change of the field is a new query; an answer is shown only while its query is the latest.
  const query = useRef(0);
  const pendingSearch = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const convert = (asked: number, pois: readonly Poi[]) => {
    if (alive.current && asked === query.current) setPlaces(convertData(pois));
  };

  const fetchAroundAddress = async () => {
    const asked = query.current;
    if (!(await requestLocationPermission())) return;
    const location = await amapServices.fetchLocation({ accuracy: 'low', needAddress: true });
    if (!location) return;
    currentLocation.current = location;
    convert(asked, await amapServices.searchAround({ center: location.latLng, radius: 1000, page: 1, pageSize: 20 }));
  };

  const searchKeyword = async (keyword: string) => {
    const asked = query.current;
    const location = currentLocation.current;
    if (!location) return;
    convert(asked, await amapServices.searchKeyword({ keyword, city: location.city, page: 1, pageSize: 20 }));
  };

  /** A new query: whatever earlier searches answer from now on is not shown. */
  const newQuery = () => {
    query.current += 1;
    clearTimeout(pendingSearch.current);
    pendingSearch.current = undefined;
  };

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    void fetchAroundAddress().catch(logFailure);
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
      clearTimeout(pendingSearch.current);
    };
    // Run once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChangeText = (value: string) => {
    setText(value);
    setSelectedPlace(undefined);
    newQuery();
    if (value.length === 0) return;
    pendingSearch.current = setTimeout(() => {
      pendingSearch.current = undefined;
      void searchKeyword(value).catch(logFailure);
    }, SEARCH_PAUSE_MS);
  };

  const onSubmit = () => {
    newQuery();
    void searchKeyword(text).catch(logFailure);
  };

  const itemClick = (address: Address) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (alive.current) setSelectedPlace(address);
    }, ITEM_CLICK_DELAY_MS);
    timers.current.add(timer);
  };

  const onRowTap = (address: Address) => {
    searchField.current?.blur();
    Keyboard.dismiss();
    itemClick(address);
  };

  const confirm = (place: Address) => {
    // A second tap while the page closes must not append the title again.
    if (confirmed.current) return;
    confirmed.current = true;
    pop(confirmedPlace(place));
  };

  const buildAroundAddresses = () => {
    if (!places || places.length === 0) return null;
    return (
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled" testID="place-list">
        {places.map((address, i) => (
          <View key={`${i}-${address.title ?? ''}-${address.name ?? ''}`}>
            {i > 0 ? <EmptyDivider height={MyDimens.dividerLine} /> : null}
            <ListItemView address={address} onTap={onRowTap} />
          </View>
        ))}
      </ScrollView>
    );
  };

  const buildConfirmAddress = (place: Address) => (
    <View style={styles.fill} testID="place-confirmation">
      <LocateAddressMap place={place} />
      <View style={[styles.panel, { backgroundColor: theme.cardColor }]}>
        <Text style={theme.textTheme.title}>{place.title ?? ''}</Text>
        <EmptyDivider height={10} />
        <Text style={theme.textTheme.subtitle}>{place.name ?? ''}</Text>
        <EmptyDivider height={15} />
        <AccentActionButton textData="确定地址" onPressed={() => confirm(place)} />
      </View>
    </View>
  );

  return (
    // Under a chosen place the panel's colour reaches down under the navigation bar or home indicator.
    <KeyboardInsetView style={[styles.page, { backgroundColor: selectedPlace ? theme.cardColor : theme.canvasColor }]} testID="locate-address-page">
      <View style={[styles.topBar, { paddingTop: insets.top, backgroundColor: theme.primaryColor }]}>
        <View style={styles.searchBox}>
          <TextInput
            ref={searchField}
            testID="place-search-field"
            value={text}
            onChangeText={onChangeText}
            onSelectionChange={() => setSelectedPlace(undefined)}
            onPressIn={() => setSelectedPlace(undefined)}
            onSubmitEditing={onSubmit}
            placeholder="请输入地址，例如小区、大厦名称"
            placeholderTextColor={theme.hintColor}
            returnKeyType="search"
            numberOfLines={1}
            style={[theme.textTheme.subtitle, styles.searchInput]}
          />
        </View>
        <Pressable accessibilityRole="button" testID="place-search-cancel" onPress={() => pop()} hitSlop={8} style={styles.cancel}>
          <Text style={theme.primaryTextTheme.subtitle}>取消</Text>
        </Pressable>
      </View>
      <View style={styles.fill}>{selectedPlace ? buildConfirmAddress(selectedPlace) : buildAroundAddresses()}</View>
    </KeyboardInsetView>
  );
}

function logFailure(error: unknown): void {
  debugPrint(`Place search: ${String(error)}`);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingLeft: MyDimens.horizontalMargin },
  searchBox: { flex: 1, height: 36, borderRadius: 18, backgroundColor: '#EEEEEE', justifyContent: 'center', marginVertical: 10 },
  searchInput: { paddingHorizontal: 15, paddingVertical: 0, height: 36, outlineWidth: 0 },
  cancel: { height: 56, justifyContent: 'center', paddingHorizontal: MyDimens.horizontalMargin },
  list: { padding: MyDimens.horizontalMargin },
  panel: { padding: MyDimens.horizontalMargin },
});

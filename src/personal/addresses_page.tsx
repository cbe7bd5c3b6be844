import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pushNamed } from '../app/navigator';
import { usePageRoute } from '../app/page_route_context';
import type { Address } from '../model/address';
import { useAppTheme } from '../provider/theme';
import { addressAddWrite, addressDeleteWrite, addressEditWrite } from '../view_model/address_writes';
import { AddressesModel } from '../view_model/paged_list_models';
import { RecordListPage, RecordRow } from './addresses_record_list';
import { useReloadOnFound } from './use_reload_on_found';
import { shownUserText } from '../util/user_text';

/** Opens the address editor on `address` (none adds one); reloads the book after a save or delete. */
async function openEditor(model: AddressesModel, address?: Address): Promise<void> {
  const saved = await pushNamed<boolean>('editAddress', address);
  if (saved === true && !model.disposed) await model.initData();
}

/** The user's address book; in picker mode a tapped row closes it with that address. */
export function AddressesPage({ selectMode }: { selectMode: boolean }) {
  const { pop } = usePageRoute();
  const [model] = useState(() => new AddressesModel());
  useReloadOnFound([addressAddWrite, addressEditWrite, addressDeleteWrite], () => {
    if (!model.disposed) void model.initData();
  });
  const select = (address: Address) => {
    if (selectMode) pop(address);
  };
  return (
    <RecordListPage
      title="我的地址"
      addText="新建地址"
      model={model}
      testID="addresses-page"
      onBack={() => pop()}
      onAdd={() => openEditor(model)}
      keyOf={(address, index) => `${address.id ?? 'none'}-${index}`}
      renderRow={(address, index) => (
        <RecordRow
          testID={`address-row-${index}`}
          leading={address.isDefault === 1 ? <DefaultBadge /> : undefined}
          firstLine={shownUserText(address.withHouse())}
          secondLine={`${shownUserText(address.contactName)} ${shownUserText(address.mobile)}`}
          onPick={() => select(address)}
          onEdit={() => openEditor(model, address)}
        />
      )}
    />
  );
}

function DefaultBadge() {
  const theme = useAppTheme();
  return (
    <View style={[styles.badge, { borderColor: theme.accentColor }]} testID="default-badge">
      <Text style={theme.accentTextTheme.caption}>默认</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 2, marginRight: 10 },
});

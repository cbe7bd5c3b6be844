import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BundledImage } from '../platform/bundled_image';
import { assetSource } from '../app/asset_images';
import { pushNamed } from '../app/navigator';
import { usePageRoute } from '../app/page_route_context';
import { MyDimens, MyRes } from '../app/resources';
import { ControlledTextInput, type ControlledTextInputProps } from '../login/controlled_text_input';
import { TextFieldController } from '../login/text_field_controller';
import { useOwned } from '../login/use_owned';
import { Address } from '../model/address';
import { ProviderWidget } from '../provider/provider_widget';
import { useAppTheme } from '../provider/theme';
import { AddressModel } from '../view_model/address_model';
import { AccentActionButton } from '../widget/accent_action_button';
import { EmptyDivider, LineDivider } from '../widget/dividers';
import { KeyboardInsetView } from '../widget/keyboard_inset';
import { PageAppBar } from '../widget/page_app_bar';
import { showToast } from '../widget/toast';
import { BORDERLESS, OutlinedActionButton, runWrite, useClosedWhenFound } from './edit_address_buttons';
import { addressFormProblem } from './edit_address_checks';

/** The route's argument as the record to edit; anything but an `Address` adds a new one. */
export function editAddressArgument(argument: unknown): Address | undefined {
  return argument instanceof Address ? argument : undefined;
}

/** Adds an address to the book, or changes or deletes `address`; pops true after a save or delete. */
export function EditAddressPage({ address }: { address?: Address }) {
  const { pop } = usePageRoute();
  const theme = useAppTheme();
  const addressText = useOwned(() => new TextFieldController(address?.name ?? ''));
  const house = useOwned(() => new TextFieldController(address?.house ?? ''));
  const contactName = useOwned(() => new TextFieldController(address?.contactName ?? ''));
  const mobile = useOwned(() => new TextFieldController(address?.mobile ?? ''));
  const [point, setPoint] = useState(() => address?.latLng);
  const [isDefault, setDefault] = useState(() => address?.isDefault === 1);
  const [saveModel] = useState(() => new AddressModel());
  const [deleteModel] = useState(() => new AddressModel());
  useClosedWhenFound([saveModel, deleteModel], () => pop(true));

  const locate = async () => {
    const place = await pushNamed<Address>('locateAddress');
    if (!(place instanceof Address) || !place.latLng || addressText.disposed) return;
    addressText.setText(place.name ?? '');
    setPoint(place.latLng);
  };

  const save = async () => {
    const problem = addressFormProblem({
      address: addressText.text,
      house: house.text,
      contactName: contactName.text,
      mobile: mobile.text,
      latitude: point?.latitude,
      longitude: point?.longitude,
    });
    if (problem !== undefined || !point) {
      showToast(problem ?? '输入地址');
      return;
    }
    const fields = [addressText.text, house.text, contactName.text, mobile.text, isDefault ? 1 : 0, point.latitude, point.longitude] as const;
    // A record is updated, never saved as a new one, also when it came without an id.
    const saved = await runWrite(
      saveModel,
      () => (address ? saveModel.update(address.id, ...fields) : saveModel.insert(...fields)),
      '保存成功',
    );
    if (saved) pop(true);
  };

  const remove = async () => {
    if (!address) return;
    if (await runWrite(deleteModel, () => deleteModel.delete(address.id), '删除成功')) pop(true);
  };

  const fieldStyle = [styles.field, { color: theme.textTheme.subhead.color }];
  const line = <LineDivider height={1} color={theme.canvasColor} />;
  return (
    <KeyboardInsetView style={[styles.page, { backgroundColor: theme.cardColor }]} testID="edit-address-page">
      <PageAppBar onBack={() => pop()} title={address ? '编辑地址' : '新建地址'} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Pressable onPress={() => void locate()} testID="edit-address-locate" accessibilityRole="button">
          <FormRow label="地址">
            <View style={styles.fieldBox} pointerEvents="none">
              <FormField controller={addressText} editable={false} placeholder="点击搜索地址" style={fieldStyle} />
            </View>
            <BundledImage source={assetSource(MyRes.assetImage('locate_address.png'))} style={styles.locateIcon} />
          </FormRow>
        </Pressable>
        {line}
        <FormRow label="门牌号">
          <FormField controller={house} placeholder="楼号、单元、门牌号等" style={fieldStyle} />
        </FormRow>
        {line}
        <FormRow label="收件人">
          <FormField controller={contactName} placeholder="姓名" style={fieldStyle} />
        </FormRow>
        {line}
        <FormRow label="联系方式">
          <FormField controller={mobile} placeholder="手机号码" keyboardType="phone-pad" maxLength={11} style={fieldStyle} />
        </FormRow>
        {line}
        <View style={styles.defaultRow}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: isDefault }}
            testID="edit-address-default"
            onPress={() => setDefault((value) => !value)}
            style={styles.check}
          >
            <BundledImage
              source={assetSource(MyRes.assetImage(isDefault ? 'check_true.png' : 'check_false.png'))}
              accessibilityLabel={isDefault ? 'check_true.png' : 'check_false.png'}
              style={styles.checkImage}
            />
          </Pressable>
          <EmptyDivider width={10} />
          <Text style={theme.textTheme.subtitle}>设为默认地址</Text>
        </View>
        <ProviderWidget
          model={saveModel}
          autoDispose
          builder={(model) => <AccentActionButton textData="保存使用" busy={model.isBusy} onPressed={save} />}
        />
        {address ? (
          <>
            <EmptyDivider height={20} />
            <ProviderWidget
              model={deleteModel}
              autoDispose
              builder={(model) => <OutlinedActionButton text="删除地址" busy={model.isBusy} onPressed={remove} />}
            />
          </>
        ) : null}
      </ScrollView>
    </KeyboardInsetView>
  );
}

function FormRow({ label, children }: { label: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <Text style={theme.textTheme.subhead}>{label}</Text>
      <EmptyDivider width={10} />
      {children}
    </View>
  );
}

function FormField(props: ControlledTextInputProps) {
  const theme = useAppTheme();
  return <ControlledTextInput numberOfLines={1} placeholderTextColor={theme.hintColor} {...props} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: MyDimens.horizontalMargin, paddingVertical: MyDimens.verticalMargin },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50 },
  fieldBox: { flex: 1 },
  field: { flex: 1, fontSize: 15, paddingVertical: 12, ...BORDERLESS },
  locateIcon: { width: 15, height: 20 },
  defaultRow: { flexDirection: 'row', alignItems: 'center' },
  check: { paddingVertical: 24, paddingRight: 10 },
  checkImage: { width: 20, height: 20 },
});

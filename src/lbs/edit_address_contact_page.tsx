import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BundledImage } from '../platform/bundled_image';
import { assetSource } from '../app/asset_images';
import { checkLogin } from '../app/guards';
import { pushNamed } from '../app/navigator';
import { usePageRoute } from '../app/page_route_context';
import { MyDimens, MyRes } from '../app/resources';
import { ControlledTextInput } from '../login/controlled_text_input';
import { TextFieldController } from '../login/text_field_controller';
import { Address } from '../model/address';
import { useAppTheme } from '../provider/theme';
import { debugPrint } from '../util/log';
import { KeyboardInsetView } from '../widget/keyboard_inset';
import { PageAppBar } from '../widget/page_app_bar';
import { showToast } from '../widget/toast';
import {
  contactFieldsProblem,
  isSenderRecord,
  pickedAddressOf,
  takeBookEntry,
  takePlace,
  writeContactFields,
} from './edit_address_contact_checks';

/** The editor's four fields, filled from the record when the page starts. */
class ContactFieldControllers {
  readonly address: TextFieldController;
  readonly house: TextFieldController;
  readonly contactName: TextFieldController;
  readonly mobile: TextFieldController;

  constructor(record: Address) {
    this.address = new TextFieldController(record.name ?? '');
    this.house = new TextFieldController(record.house ?? '');
    this.contactName = new TextFieldController(record.contactName ?? '');
    this.mobile = new TextFieldController(record.mobile ?? '');
  }

  /** Takes each value the entry has; a missing one leaves its field as it was. */
  fillFrom(entry: Address): void {
    if (entry.name !== undefined) this.address.setText(entry.name);
    if (entry.house !== undefined) this.house.setText(entry.house);
    if (entry.contactName !== undefined) this.contactName.setText(entry.contactName);
    if (entry.mobile !== undefined) this.mobile.setText(entry.mobile);
  }
}

/**
 * Edits one contact record of an order in place and closes with that same record after
 * "确定". Place-search and address-book picks stay in the editor until then, so leaving
 * by back leaves the record exactly as it was.
 */
export function EditAddressContactPage({ address }: { address: Address }) {
  const theme = useAppTheme();
  const { pop } = usePageRoute();
  const [fields] = useState(() => new ContactFieldControllers(address));
  const [picked] = useState(() => pickedAddressOf(address));
  const sender = isSenderRecord(address);

  const searchPlace = async () => {
    const place = await pushNamed<Address>('locateAddress');
    if (!(place instanceof Address)) return;
    takePlace(picked, place);
    fields.address.setText(picked.name ?? '');
  };

  const pickFromBook = async () => {
    if (checkLogin({ openSignIn: true })) return;
    const entry = await pushNamed<Address>('addresses', true);
    if (!(entry instanceof Address)) return;
    takeBookEntry(picked, entry);
    fields.fillFrom(entry);
  };

  const confirm = () => {
    const values = {
      address: fields.address.text,
      house: fields.house.text,
      contactName: fields.contactName.text,
      mobile: fields.mobile.text,
    };
    const problem = contactFieldsProblem(values);
    if (problem) {
      showToast(problem);
      return;
    }
    writeContactFields(address, picked, values);
    pop(address);
  };

  const fieldStyle = [theme.textTheme.subtitle, styles.field];
  const label = (text: string) => <Text style={[theme.textTheme.subtitle, styles.label]}>{text}</Text>;
  const line = <View style={[styles.line, { backgroundColor: theme.canvasColor }]} />;
  const row = (children: ReactNode) => <View style={styles.row}>{children}</View>;

  return (
    <KeyboardInsetView style={[styles.page, { backgroundColor: theme.cardColor }]} testID="edit-address-contact-page">
      <PageAppBar
        title={sender ? '发件信息' : '收件信息'}
        onBack={() => pop()}
        sideWidth={64}
        action={
          <Pressable accessibilityRole="button" testID="contact-confirm" onPress={confirm} hitSlop={8} style={styles.confirm}>
            <Text style={[theme.accentTextTheme.subtitle, { color: theme.accentColor }]}>确定</Text>
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            testID="contact-address-row"
            onPress={() => void searchPlace().catch(logFailure)}
            style={styles.rowTap}
          >
            {label('地址')}
            <View style={styles.fieldBox} pointerEvents="none">
              <ControlledTextInput
                controller={fields.address}
                testID="contact-address"
                editable={false}
                placeholder="点击搜索地址"
                placeholderTextColor={theme.hintColor}
                style={fieldStyle}
              />
            </View>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="地址簿"
            testID="contact-address-book"
            onPress={() => void pickFromBook().catch(logFailure)}
            hitSlop={8}
            style={styles.bookButton}
          >
            <BundledImage source={assetSource(MyRes.assetImage('address_book.png'))} style={styles.bookIcon} resizeMode="contain" />
          </Pressable>
        </View>
        {line}
        {row(
          <>
            {label('门牌号')}
            <ControlledTextInput
              controller={fields.house}
              testID="contact-house"
              placeholder="楼号、单元、门牌号"
              placeholderTextColor={theme.hintColor}
              style={fieldStyle}
            />
          </>,
        )}
        {line}
        {row(
          <>
            {label(sender ? '发件人' : '收件人')}
            <ControlledTextInput
              controller={fields.contactName}
              testID="contact-name"
              placeholder="姓名"
              placeholderTextColor={theme.hintColor}
              style={fieldStyle}
            />
          </>,
        )}
        {line}
        {row(
          <>
            {label('联系方式')}
            <ControlledTextInput
              controller={fields.mobile}
              testID="contact-mobile"
              placeholder="手机号码"
              placeholderTextColor={theme.hintColor}
              keyboardType="phone-pad"
              maxLength={11}
              style={fieldStyle}
            />
          </>,
        )}
      </ScrollView>
    </KeyboardInsetView>
  );
}

function logFailure(error: unknown): void {
  debugPrint(`Contact editor: ${String(error)}`);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: MyDimens.horizontalMargin, paddingVertical: MyDimens.verticalMargin },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50 },
  rowTap: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  label: { marginRight: 10 },
  fieldBox: { flex: 1 },
  field: { flex: 1, paddingVertical: 12 },
  line: { height: 1 },
  bookButton: { paddingLeft: 10, height: 50, justifyContent: 'center' },
  bookIcon: { width: 24, height: 24 },
  confirm: { height: 56, justifyContent: 'center', paddingLeft: 10, paddingRight: MyDimens.horizontalMargin },
});

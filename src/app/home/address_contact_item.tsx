import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BundledImage } from '../../platform/bundled_image';
import type { Address } from '../../model/address';
import { useAppTheme } from '../../provider/theme';
import { assetSource } from '../asset_images';
import { MyRes } from '../resources';
import { HomeRole } from './home_records';
import { shownUserText } from '../../util/user_text';

/** The texts a contact row shows for its record: one hint, or the address over the contact. */
export function contactRowTexts(record: Address): { address?: string; contact: string } {
  const sender = record.id === HomeRole.sender;
  const name = shownUserText(record.name);
  const house = shownUserText(record.house);
  if (name.length === 0 && house.length === 0) {
    return { contact: sender ? '请填写发件人信息' : '请填写收件人信息' };
  }
  const contactName = shownUserText(record.contactName);
  const mobile = shownUserText(record.mobile);
  const contact =
    contactName.length > 0 || mobile.length > 0 ? `${contactName} ${mobile}` : sender ? '请完善发件人信息' : '请完善收件人信息';
  return { address: name, contact };
}

export interface AddressContactItemProps {
  /** The sender's row, or else the receiver's. */
  sender: boolean;
  /** From `contactRowTexts`. */
  address?: string;
  contact: string;
  onTap: () => void;
}

/** One contact row of the send tab; a tap opens its editor. It rebuilds only when its texts change. */
export const AddressContactItem = memo(function AddressContactItem({ sender, address, contact, onTap }: AddressContactItemProps) {
  const theme = useAppTheme();
  const dotColor = sender ? (theme.textTheme.title.color as string) : theme.accentColor;
  return (
    <Pressable accessibilityRole="button" testID={sender ? 'home-sender-row' : 'home-receiver-row'} onPress={onTap} style={styles.row}>
      <View style={[styles.dot, { backgroundColor: dotColor }]} />
      <View style={styles.texts}>
        {address === undefined ? (
          <Text style={theme.textTheme.subtitle}>{contact}</Text>
        ) : (
          <>
            <Text numberOfLines={2} ellipsizeMode="tail" style={[theme.textTheme.subtitle, styles.small]}>
              {address}
            </Text>
            <Text numberOfLines={1} ellipsizeMode="tail" style={theme.textTheme.caption}>
              {contact}
            </Text>
          </>
        )}
      </View>
      <BundledImage source={assetSource(MyRes.assetImage('contacts.png'))} style={styles.icon} resizeMode="contain" />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginRight: 15 },
  texts: { flex: 1 },
  small: { fontSize: 13 },
  icon: { width: 24, height: 24, marginLeft: 10 },
});

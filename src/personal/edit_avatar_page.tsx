import { useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { avatarSource } from '../app/mine/user_avatar';
import { pushNamed } from '../app/navigator';
import { usePageRoute } from '../app/page_route_context';
import { S } from '../generated/l10n';
import { imagePicker, type ImageSource, isPermissionOff, type PickedImage } from '../platform/image_picker';
import { useAppModelOnce } from '../provider/app_models';
import { useAppTheme } from '../provider/theme';
import { debugPrint } from '../util/log';
import { UserModel } from '../view_model/user_model';
import { showDialog } from '../widget/dialog_host';
import { PageAppBar } from '../widget/page_app_bar';
import { GuardedPressable, usePressGuard } from '../widget/press_guard';
import { offerPermissionSettings } from '../widget/permission_off_dialog';
import { showToast } from '../widget/toast';

/** The picker dialog's two options; a pick closes it and hands the image on, no pick leaves it open. */
function PickerOptions({ onPicked, isOpen }: { onPicked: (image: PickedImage) => void; isOpen: () => boolean }) {
  const theme = useAppTheme();
  // One pick at a time, from either option.
  const guard = usePressGuard();
  const pick = async (source: ImageSource) => {
    try {
      const image = await imagePicker.pickImage(source);
      if (isPermissionOff(image)) void offerPermissionSettings(source);
      else if (image && isOpen()) onPicked(image);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      debugPrint(`Picking an image failed: ${message}`);
      showToast(message);
    }
  };
  return (
    <View style={[styles.dialog, { backgroundColor: theme.cardColor }]} accessibilityViewIsModal>
      <GuardedPressable accessibilityRole="button" testID="avatar-pick-camera" guard={guard} onPress={() => pick('camera')} style={styles.option}>
        <Text style={theme.textTheme.subhead}>{S.current.take_picture}</Text>
      </GuardedPressable>
      <View style={styles.optionGap} />
      <GuardedPressable accessibilityRole="button" testID="avatar-pick-gallery" guard={guard} onPress={() => pick('gallery')} style={styles.option}>
        <Text style={theme.textTheme.subhead}>{S.current.photo_album}</Text>
      </GuardedPressable>
    </View>
  );
}

/** The current avatar full screen, with "编辑" to take or choose a new one. */
export function EditAvatarPage() {
  const { pop } = usePageRoute();
  const userModel = useAppModelOnce(UserModel);
  const [user] = useState(() => userModel.user);
  // A square as wide as the window: an asset's own size would otherwise set the height on the web.
  const { width } = useWindowDimensions();

  // Resolves once the options are closed: the button opens them once at a time.
  const openPicker = (): Promise<unknown> => {
    const dialog = showDialog((close) => (
      <PickerOptions
        isOpen={() => dialog.isOpen}
        onPicked={(image) => {
          close();
          void pushNamed<boolean>('processAvatar', image).then((changed) => {
            if (changed === true) pop();
          });
        }}
      />
    ));
    return dialog.closed;
  };

  return (
    <View style={styles.page} testID="edit-avatar-page">
      <PageAppBar
        onBack={() => pop()}
        sideWidth={64}
        backgroundColor="#000000"
        foregroundColor="#FFFFFF"
        action={
          <GuardedPressable accessibilityRole="button" onPress={openPicker} style={styles.flat}>
            <Text style={styles.flatText}>{S.current.edit}</Text>
          </GuardedPressable>
        }
      />
      <View style={styles.body}>
        <Image source={avatarSource(user)} resizeMode="cover" style={{ width, height: width }} testID="edit-avatar-image" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  flat: { minWidth: 64, height: 56, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  flatText: { color: '#FFFFFF', fontSize: 16 },
  dialog: { minWidth: 240, borderRadius: 4, paddingVertical: 12 },
  option: { paddingHorizontal: 24, paddingVertical: 12 },
  optionGap: { height: 15 },
});

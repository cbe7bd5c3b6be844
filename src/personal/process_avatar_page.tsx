import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageRoute } from '../app/page_route_context';
import { S } from '../generated/l10n';
import { type ImageCropperHandle, ImageCropperView } from '../platform/image_cropper';
import { useAppModelOnce } from '../provider/app_models';
import { UserModel } from '../view_model/user_model';
import { PageAppBar } from '../widget/page_app_bar';
import { GuardedPressable } from '../widget/press_guard';
import { showToast } from '../widget/toast';
import { runAvatarChain } from './process_avatar_chain';

/** The picked picture's address from the route's argument (a picked image or its address), if any. */
export function processAvatarArgument(argument: unknown): string | undefined {
  if (typeof argument === 'string') return argument.length > 0 ? argument : undefined;
  const uri = (argument as { uri?: unknown } | null | undefined)?.uri;
  return typeof uri === 'string' && uri.length > 0 ? uri : undefined;
}

/** Frames a square of the picked picture; "确定" crops, compresses, uploads and reports it. */
export function ProcessAvatarPage({ uri }: { uri: string | undefined }) {
  const { pop } = usePageRoute();
  const insets = useSafeAreaInsets();
  const userModel = useAppModelOnce(UserModel);
  const cropper = useRef<ImageCropperHandle>(null);

  const start = () =>
    runAvatarChain(uri ?? '', {
      cropArea: () => (uri === undefined ? null : (cropper.current?.area ?? null)),
      close: (changed) => pop(changed === true ? true : undefined),
      userModel,
    });

  return (
    <View style={styles.page} testID="process-avatar-page">
      <PageAppBar backgroundColor="#000000" foregroundColor="#FFFFFF" sideWidth={64} />
      <View style={styles.body}>
        {uri !== undefined ? (
          <ImageCropperView
            ref={cropper}
            uri={uri}
            aspectRatio={1}
            alwaysShowGrid
            onError={(error) => showToast(error.message)}
            style={styles.cropper}
          />
        ) : null}
      </View>
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom }]}>
        <Pressable accessibilityRole="button" onPress={() => pop()} style={styles.flat}>
          <Text style={styles.flatText}>{S.current.cancel}</Text>
        </Pressable>
        <GuardedPressable accessibilityRole="button" onPress={start} style={styles.flat}>
          <Text style={styles.flatText}>{S.current.ok}</Text>
        </GuardedPressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1, backgroundColor: '#000000' },
  cropper: { flex: 1 },
  bottomBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', backgroundColor: '#000000', minHeight: 56 },
  flat: { minWidth: 64, height: 56, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  flatText: { color: '#FFFFFF', fontSize: 16 },
});

import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePageRoute } from '../app/page_route_context';
import { MyDimens } from '../app/resources';
import type { Notice } from '../model/notice';
import { ProviderWidget } from '../provider/provider_widget';
import { useAppTheme } from '../provider/theme';
import { debugPrint } from '../util/log';
import { NoticeModel } from '../view_model/notice_model';
import { PageAppBar } from '../widget/page_app_bar';

/** Tells the service the notice was opened; the reply is not shown, a failure only logged. */
function markOpened(model: NoticeModel, id: number | undefined): void {
  if (id === undefined) return;
  model.select(id).catch((error: unknown) => {
    debugPrint(`Loading notice ${id} failed: ${error instanceof Error ? error.message : String(error)}`);
  });
}

/** One notice in full, as the list holds it. */
export function NoticeDetailPage({ notice }: { notice: Notice }) {
  const { pop } = usePageRoute();
  const theme = useAppTheme();
  const [model] = useState(() => new NoticeModel());
  return (
    <View style={[styles.page, { backgroundColor: theme.cardColor }]} testID="notice-detail-page">
      <PageAppBar onBack={() => pop()} title="消息详情" />
      <ProviderWidget
        model={model}
        autoDispose
        onInit={(bound) => markOpened(bound, notice.id)}
        builder={() => (
          <ScrollView contentContainerStyle={styles.body}>
            <Text testID="notice-detail-text">
              <Text style={theme.textTheme.title}>{notice.name ?? ''}</Text>
              <Text style={theme.textTheme.caption}>{`    ${notice.time ?? ''}`}</Text>
              <Text style={theme.textTheme.body}>{`\n\n${notice.content ?? ''}`}</Text>
            </Text>
          </ScrollView>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: MyDimens.horizontalMargin, paddingVertical: MyDimens.verticalMargin },
});

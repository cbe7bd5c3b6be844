import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageRoute } from '../app/page_route_context';
import { MyDimens } from '../app/resources';
import { useAppTheme } from '../provider/theme';
import { NoticesModel } from '../view_model/paged_list_models';
import { PageAppBar } from '../widget/page_app_bar';
import { RefreshListView } from '../widget/refresh_list_view';
import { NoticeItem } from './notice_item';

/** The service's notices to the user, page by page. */
export function NoticesPage() {
  const { pop } = usePageRoute();
  const theme = useAppTheme();
  const [model] = useState(() => new NoticesModel());
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="notices-page">
      <PageAppBar onBack={() => pop()} title="消息" />
      <View style={styles.page}>
        <RefreshListView
          model={model}
          offersSignIn
          keyExtractor={(notice, index) => `${notice.id ?? 'none'}-${index}`}
          renderItem={({ item, index }) => <NoticeItem notice={item} testID={`notice-row-${index}`} />}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  separator: { height: MyDimens.dividerLine, backgroundColor: 'transparent' },
});

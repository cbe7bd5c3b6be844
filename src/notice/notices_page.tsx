import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageRoute } from '../app/page_route_context';
import { MyDimens } from '../app/resources';
import { ProviderWidget } from '../provider/provider_widget';
import { useAppTheme } from '../provider/theme';
import { NoticesModel } from '../view_model/paged_list_models';
import { PageAppBar } from '../widget/page_app_bar';
import { SmartRefreshList } from '../widget/smart_refresh_list';
import { ViewStateListBody } from '../widget/view_state_list_body';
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
        <ProviderWidget
          model={model}
          autoDispose
          onInit={(bound) => bound.initData()}
          builder={(bound) => (
            <ViewStateListBody model={bound}>
              {(list) => (
                <SmartRefreshList
                  controller={list.refreshController}
                  onRefresh={() => list.refresh()}
                  onLoading={() => list.loadMore()}
                  accentColor={theme.accentColor}
                  data={[...list.list]}
                  keyExtractor={(notice, index) => `${notice.id ?? 'none'}-${index}`}
                  renderItem={({ item, index }) => <NoticeItem notice={item} testID={`notice-row-${index}`} />}
                  ItemSeparatorComponent={() => <View style={styles.separator} />}
                />
              )}
            </ViewStateListBody>
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  separator: { height: MyDimens.dividerLine, backgroundColor: 'transparent' },
});

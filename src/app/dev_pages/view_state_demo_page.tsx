import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { GoodsType } from '../../model/goods_type';
import { ViewStateRefreshListModel } from '../../provider/view_state_refresh_list_model';
import { RefreshListView } from '../../widget/refresh_list_view';
import { serverAPI } from '../server_api';

class GoodsTypesDemoModel extends ViewStateRefreshListModel<GoodsType> {
  async loadData({ pageNum }: { pageNum: number }): Promise<GoodsType[]> {
    return pageNum === 0 ? serverAPI.goodsTypes() : [];
  }
}

/** The service's goods categories through the list framework: busy, error, empty or the list. */
export function ViewStateDemoPage() {
  const [model] = useState(() => new GoodsTypesDemoModel());
  return (
    <View style={styles.page} testID="view-state-demo">
      <RefreshListView
        model={model}
        keyExtractor={(item, index) => `${item.id ?? index}`}
        renderItem={({ item }) => <Text style={styles.row}>{item.name}</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  row: { padding: 15, backgroundColor: '#FFFFFF', marginBottom: 1, fontSize: 15, color: '#333333' },
});

import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePageRoute } from '../app/page_route_context';
import { MyDimens } from '../app/resources';
import { useAppTheme } from '../provider/theme';
import { ItinerariesModel, ItineraryType } from '../view_model/paged_list_models';
import { PageAppBar } from '../widget/page_app_bar';
import { RefreshListView } from '../widget/refresh_list_view';
import { ItineraryRow } from './itineraries_row';

export { openItineraryDetail } from './itinerary_detail';

/** The tabs by index; the index is also the list type of the tab. */
export const ITINERARY_TABS: readonly string[] = ['下单行程', '接单行程'];

/** One tab's list: made and loaded when the tab is first shown, kept while the page lives. */
function ItineraryTabView({ type }: { type: number }) {
  const [model] = useState(() => new ItinerariesModel(type));
  return (
    <RefreshListView
      model={model}
      offersSignIn
      keyExtractor={(item, index) => `${index}-${item.id ?? 'order'}`}
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => <ItineraryRow itinerary={item} reload={() => void model.initData()} />}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/** The user's sent and taken orders in two tabs. Pops nothing. */
export function ItinerariesPage() {
  const theme = useAppTheme();
  const route = usePageRoute();
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState<readonly number[]>([0]);
  const select = (next: number) => {
    setIndex(next);
    if (!shown.includes(next)) setShown([...shown, next]);
  };
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="itineraries-page">
      <PageAppBar title="行程订单" onBack={() => route.pop()} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={[styles.tabs, { backgroundColor: theme.primaryColor }]} contentContainerStyle={styles.tabsContent}>
        {ITINERARY_TABS.map((title, tab) => (
          <Pressable
            key={title}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === index }}
            onPress={() => select(tab)}
            style={[styles.tab, tab === index && { borderBottomColor: theme.accentColor }]}
          >
            <Text style={[theme.textTheme.subtitle, tab === index && { color: theme.accentColor }]}>{title}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.body}>
        {shown.map((tab) => (
          <View key={tab} style={[styles.body, tab !== index && styles.hidden]} testID={`itinerary-tab-${tab}`}>
            <ItineraryTabView type={tab === 0 ? ItineraryType.sent : ItineraryType.taken} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { flexGrow: 0 },
  tabsContent: { flexGrow: 1, justifyContent: 'space-around' },
  tab: { paddingHorizontal: 20, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  body: { flex: 1 },
  hidden: { display: 'none' },
  content: { paddingVertical: MyDimens.verticalMargin },
  separator: { height: MyDimens.dividerMedium, backgroundColor: 'transparent' },
});

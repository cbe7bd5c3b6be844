import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../provider/theme';
import { usePageRoute } from './page_route_context';
import { MyDimens } from './resources';

export interface TextPageProps {
  title?: string;
  text?: string;
}

/**
 * The route's argument, a list of the title and the text, as the page's inputs; a
 * missing or malformed one gives an empty page.
 */
export function textPageProps(argument: unknown): TextPageProps {
  if (!Array.isArray(argument)) return {};
  const [title, text] = argument as unknown[];
  return {
    title: typeof title === 'string' ? title : undefined,
    text: typeof text === 'string' ? text : undefined,
  };
}

/** A title and a long text that scrolls. */
export function TextPage({ title = '', text = '' }: TextPageProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { pop } = usePageRoute();
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="text-page">
      <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.primaryColor }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => pop()}
          hitSlop={8}
          style={styles.back}
          testID="text-page-back"
        >
          <View style={[styles.chevron, { borderColor: theme.primaryTextTheme.title.color }]} />
        </Pressable>
        <Text numberOfLines={1} style={[theme.primaryTextTheme.title, styles.title]}>
          {title}
        </Text>
        <View style={styles.back} />
      </View>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: MyDimens.verticalMargin + insets.bottom }]}>
        <Text style={theme.textTheme.body}>{text}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    zIndex: 1,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  back: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  chevron: {
    width: 12,
    height: 12,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    marginLeft: 4,
    transform: [{ rotate: '45deg' }],
  },
  title: { flex: 1, textAlign: 'center' },
  content: {
    paddingHorizontal: MyDimens.horizontalMargin,
    paddingTop: MyDimens.verticalMargin,
  },
});

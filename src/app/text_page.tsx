import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../provider/theme';
import { PageAppBar } from '../widget/page_app_bar';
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
      <PageAppBar
        onBack={() => pop()}
        elevated
        backTestID="text-page-back"
        title={
          <Text numberOfLines={1} style={[theme.primaryTextTheme.title, styles.title]}>
            {title}
          </Text>
        }
      />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: MyDimens.verticalMargin + insets.bottom }]}>
        <Text style={theme.textTheme.body}>{text}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { textAlign: 'center' },
  content: {
    paddingHorizontal: MyDimens.horizontalMargin,
    paddingTop: MyDimens.verticalMargin,
  },
});

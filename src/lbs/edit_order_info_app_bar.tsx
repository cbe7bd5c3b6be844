import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../provider/theme';
import { PageAppBar } from '../widget/page_app_bar';

export interface DoneAppBarProps {
  title: string;
  onBack: () => void;
  onDone: () => void;
  doneTestID: string;
}

/** The app bar of the goods and remark pages: back, the centred title and a tick that finishes the page. */
export function DoneAppBar({ title, onBack, onDone, doneTestID }: DoneAppBarProps) {
  const theme = useAppTheme();
  return (
    <PageAppBar
      title={title}
      onBack={onBack}
      sideWidth={56}
      backWidth={56}
      action={
        <Pressable accessibilityRole="button" accessibilityLabel="完成" testID={doneTestID} onPress={onDone} hitSlop={8} style={styles.done}>
          <View style={[styles.tick, { borderColor: theme.primaryTextTheme.title.color }]} />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  done: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  tick: { width: 8, height: 16, borderRightWidth: 2, borderBottomWidth: 2, marginBottom: 4, transform: [{ rotate: '45deg' }] },
});

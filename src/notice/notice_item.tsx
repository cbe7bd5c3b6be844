import { useReducer } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pushRoute } from '../app/navigator';
import { MyDimens } from '../app/resources';
import { type Notice, NoticeState } from '../model/notice';
import { useAppTheme } from '../provider/theme';
import { GuardedPressable } from '../widget/press_guard';
import { NoticeDetailPage } from './notice_detail_page';

/** Marks the list's own record read; true when it was unread. */
function markRead(notice: Notice): boolean {
  if (notice.state !== NoticeState.unread) return false;
  notice.state = NoticeState.read;
  return true;
}

/** One notice of the list: a dot while unread, the title and time, the content in full. */
export function NoticeItem({ notice, testID }: { notice: Notice; testID?: string }) {
  const theme = useAppTheme();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const open = () => {
    if (markRead(notice)) redraw();
    return pushRoute({ kind: 'slide', build: () => <NoticeDetailPage notice={notice} /> });
  };
  return (
    <GuardedPressable
      accessibilityRole="button"
      onPress={open}
      testID={testID}
      style={({ pressed }) => [styles.row, { backgroundColor: theme.cardColor }, pressed && styles.pressed]}
    >
      <View style={styles.line}>
        {notice.state === NoticeState.unread ? (
          <View style={[styles.dot, { backgroundColor: theme.accentColor }]} testID={testID ? `${testID}-dot` : 'notice-dot'} />
        ) : null}
        <Text style={[theme.textTheme.subhead, styles.title]}>{notice.name ?? ''}</Text>
        <Text style={[theme.textTheme.caption, styles.time]}>{notice.time ?? ''}</Text>
      </View>
      <Text style={[theme.textTheme.subtitle, styles.content]}>{notice.content ?? ''}</Text>
    </GuardedPressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: MyDimens.horizontalMargin, paddingVertical: MyDimens.contentPadding },
  pressed: { opacity: 0.7 },
  line: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginRight: 10 },
  title: { flex: 1 },
  time: { fontSize: 12, marginLeft: 8 },
  content: { marginTop: 6 },
});

import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showConfirmDialog } from '../../widget/alert_dialog';

/** A confirmation as long as a card holder's name of 1000 characters makes it. */
const LONG_CONTENT = `银行卡号：6216610100001234567\n持卡人：${'李'.repeat(1000)}\n所属银行：中国银行`;

/** A confirmation whose content is far taller than the window; the page shows how it was closed. */
export function DialogDemoPage() {
  const [answer, setAnswer] = useState<string>();
  const open = async () => {
    const confirmed = await showConfirmDialog({ title: '确认信息', content: LONG_CONTENT, cancelText: '取消', confirmText: '确认' });
    setAnswer(confirmed ? '已确认' : '未确认');
  };
  return (
    <View style={styles.page} testID="dialog-demo">
      <Pressable accessibilityRole="button" onPress={() => void open()} style={styles.button}>
        <Text style={styles.text}>长内容对话框</Text>
      </Pressable>
      {answer !== undefined ? <Text style={styles.text}>{answer}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7', padding: 15, gap: 15 },
  button: { padding: 15, backgroundColor: '#FFFFFF' },
  text: { fontSize: 15, color: '#333333' },
});

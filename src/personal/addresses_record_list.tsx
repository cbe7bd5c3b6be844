import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BundledImage } from '../platform/bundled_image';
import { assetSource } from '../app/asset_images';
import { MyDimens, MyRes } from '../app/resources';
import { useAppTheme } from '../provider/theme';
import type { ViewStateRefreshListModel } from '../provider/view_state_refresh_list_model';
import { PageAppBar } from '../widget/page_app_bar';
import { GuardedPressable, type PressWork, usePressGuard } from '../widget/press_guard';
import { BottomBarArea } from '../widget/system_bar_insets';
import { RefreshListView } from '../widget/refresh_list_view';

export interface RecordListPageProps<T> {
  title: string;
  /** The add bar's text. */
  addText: string;
  /** Made once by the page; loaded when bound and disposed with the page. */
  model: ViewStateRefreshListModel<T>;
  keyOf: (item: T, index: number) => string;
  renderRow: (item: T, index: number) => ReactNode;
  /** Returns the editor's promise: no second editor opens while it is shown. */
  onAdd: PressWork;
  onBack: () => void;
  testID: string;
}

/** A page of the user's records: the list by its model's state above an add bar. */
export function RecordListPage<T>({ title, addText, model, keyOf, renderRow, onAdd, onBack, testID }: RecordListPageProps<T>) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID={testID}>
      <PageAppBar onBack={onBack} title={title} />
      <View style={styles.body}>
        <RefreshListView
          model={model}
          offersSignIn
          keyExtractor={keyOf}
          renderItem={({ item, index }) => <>{renderRow(item, index)}</>}
          ItemSeparatorComponent={RowGap}
          contentContainerStyle={styles.listEnd}
        />
      </View>
      <BottomBarArea underColor={theme.cardColor}>
        <GuardedPressable accessibilityRole="button" onPress={onAdd} testID={`${testID}-add`} style={[styles.addBar, { backgroundColor: theme.cardColor }]}>
          <BundledImage source={assetSource(MyRes.assetImage('new_add.png'))} style={styles.addIcon} />
          <View style={styles.gap} />
          <Text style={theme.textTheme.subhead}>{addText}</Text>
        </GuardedPressable>
      </BottomBarArea>
    </View>
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

export interface RecordRowProps {
  /** The row's tap: the list's select operation. */
  onPick: PressWork;
  /** Returns the editor's promise; the row and its edit icon take no press while it is shown. */
  onEdit: PressWork;
  /** Shown before the two lines, taking no room when absent. */
  leading?: ReactNode;
  firstLine: string;
  secondLine: string;
  testID?: string;
}

/** A row of a record list: an optional badge, two lines and the edit icon. */
export function RecordRow({ onPick, onEdit, leading, firstLine, secondLine, testID }: RecordRowProps) {
  const theme = useAppTheme();
  const guard = usePressGuard();
  return (
    <GuardedPressable guard={guard} onPress={onPick} testID={testID} style={[styles.row, { backgroundColor: theme.cardColor }]}>
      {leading}
      <View style={styles.lines}>
        <Text style={theme.textTheme.subhead}>{firstLine}</Text>
        <Text style={[theme.textTheme.subtitle, styles.secondLine]}>{secondLine}</Text>
      </View>
      <GuardedPressable
        accessibilityRole="button"
        accessibilityLabel="编辑"
        testID={testID ? `${testID}-edit` : undefined}
        guard={guard}
        onPress={onEdit}
        hitSlop={4}
        style={styles.editButton}
      >
        <BundledImage source={assetSource(MyRes.assetImage('edit.png'))} style={styles.editIcon} />
      </GuardedPressable>
    </GuardedPressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  listEnd: { paddingBottom: 60 },
  rowGap: { height: MyDimens.dividerLine, backgroundColor: 'transparent' },
  addBar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  addIcon: { width: 20, height: 20 },
  gap: { width: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: MyDimens.horizontalMargin,
    paddingTop: 10,
    paddingRight: 0,
    paddingBottom: 10,
  },
  lines: { flex: 1, alignItems: 'flex-start' },
  secondLine: { marginTop: 4 },
  editButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  editIcon: { width: 20, height: 20 },
});

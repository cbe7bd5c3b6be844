import { useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyDimens } from '../app/resources';
import type { GoodsType } from '../model/goods_type';
import { ProviderWidget } from '../provider/provider_widget';
import { useAppTheme } from '../provider/theme';
import { debugPrint } from '../util/log';
import { ScreenUtil } from '../util/screen_util';
import { GoodsTypesModel } from '../view_model/paged_list_models';
import { type CloseSheet, showModalBottomSheet } from '../widget/bottom_sheet';
import { SmartRefreshList } from '../widget/smart_refresh_list';
import { ViewStateListBody } from '../widget/view_state_list_body';
import { showEditGoodsType } from './edit_goods_type';
import { SheetHeader, sheetBox } from './edit_order_info_sheet_header';

/** Which groups are open, kept for as long as the sheet is shown. */
class OpenGroups {
  private readonly open = new Set<GoodsType>();

  has(group: GoodsType): boolean {
    return this.open.has(group);
  }

  toggle(group: GoodsType): void {
    if (this.open.has(group)) this.open.delete(group);
    else this.open.add(group);
  }
}

interface TileProps {
  goodsType: GoodsType;
  depth: number;
  groups: OpenGroups;
  onToggle: (group: GoodsType) => void;
  onChoose: (leaf: GoodsType) => void;
}

/** One category: a leaf the sender may choose, or a group that opens onto its sub-categories. */
function GoodsTypeTile({ goodsType, depth, groups, onToggle, onChoose }: TileProps) {
  const theme = useAppTheme();
  const indent = { paddingLeft: 15 + depth * 16 };
  if (goodsType.isLeaf()) {
    return (
      <Pressable accessibilityRole="button" testID="goods-type-leaf" onPress={() => onChoose(goodsType)} style={[styles.tile, indent]}>
        <Text style={theme.textTheme.subtitle}>{goodsType.name ?? ''}</Text>
      </Pressable>
    );
  }
  const open = groups.has(goodsType);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID="goods-type-group"
        onPress={() => onToggle(goodsType)}
        style={[styles.tile, styles.group, indent]}
      >
        <Text style={[theme.textTheme.subtitle, styles.groupName]}>{goodsType.name ?? ''}</Text>
        <Text style={[theme.textTheme.caption, { transform: [{ rotate: open ? '180deg' : '0deg' }] }]}>⌄</Text>
      </Pressable>
      {open
        ? (goodsType.types ?? []).map((child, index) => (
            <GoodsTypeTile key={`${child.id ?? 'x'}-${index}`} goodsType={child} depth={depth + 1} groups={groups} onToggle={onToggle} onChoose={onChoose} />
          ))
        : null}
    </View>
  );
}

export interface GoodsTypeListProps {
  goodsType: GoodsType | undefined;
  close: CloseSheet<GoodsType>;
}

/** The sheet with the service's goods categories as a tree, and a way to a type of one's own. */
export function GoodsTypeList({ goodsType, close }: GoodsTypeListProps) {
  const theme = useAppTheme();
  const [current] = useState(goodsType);
  const [groups] = useState(() => new OpenGroups());
  const [revision, rebuild] = useReducer((count: number) => count + 1, 0);
  const [model] = useState(() => new GoodsTypesModel());

  const custom = async () => {
    const made = await showEditGoodsType(current);
    if (made) close(made);
  };

  const toggle = (group: GoodsType) => {
    groups.toggle(group);
    rebuild();
  };

  return (
    <View style={[sheetBox, styles.sheet, { backgroundColor: theme.cardColor }]} testID="goods-type-list">
      <SheetHeader
        title="选择物品类型"
        onCancel={() => close()}
        actionText="自定义"
        onAction={() => void custom().catch((error: unknown) => debugPrint(`Custom goods type: ${String(error)}`))}
      />
      <View style={styles.body}>
        <ProviderWidget
          model={model}
          autoDispose
          onInit={(bound) => bound.initData()}
          builder={(bound) => (
            <ViewStateListBody model={bound}>
              {() => (
                <SmartRefreshList
                  controller={bound.refreshController}
                  onRefresh={() => bound.refresh()}
                  accentColor={theme.accentColor}
                  data={bound.list}
                  extraData={revision}
                  keyExtractor={(item, index) => `${item.id ?? 'x'}-${index}`}
                  ItemSeparatorComponent={Separator}
                  renderItem={({ item }) => <GoodsTypeTile goodsType={item} depth={0} groups={groups} onToggle={toggle} onChoose={(leaf) => close(leaf)} />}
                />
              )}
            </ViewStateListBody>
          )}
        />
      </View>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/** Opens the category tree over the goods page; the chosen leaf or custom type, or nothing. */
export function showGoodsTypeList(goodsType: GoodsType | undefined): Promise<GoodsType | undefined> {
  return showModalBottomSheet<GoodsType>((close) => <GoodsTypeList goodsType={goodsType} close={close} />);
}

const styles = StyleSheet.create({
  sheet: { height: ScreenUtil.height * (9 / 16) },
  body: { flex: 1 },
  tile: { minHeight: 48, justifyContent: 'center', paddingRight: 15 },
  group: { flexDirection: 'row', alignItems: 'center' },
  groupName: { flex: 1 },
  separator: { height: MyDimens.dividerLine },
});

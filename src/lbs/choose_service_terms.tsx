import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BundledImage } from '../platform/bundled_image';
import { assetSource } from '../app/asset_images';
import { MyDimens, MyRes } from '../app/resources';
import { openTermsOfService } from '../app/shared_actions';
import { useAppTheme } from '../provider/theme';
import { debugPrint } from '../util/log';
import { type CloseSheet, showModalBottomSheet } from '../widget/bottom_sheet';
import { SheetHeader, sheetBox } from './edit_order_info_sheet_header';

/** The service-terms choice once the terms are ticked; unticked is no value. */
export const SERVICE_TERMS_CHOSEN = 0;

/** What "确定" hands back: 0 while ticked, nothing while not. */
export type ServiceChoice = typeof SERVICE_TERMS_CHOSEN | undefined;

/** How the sheet closed: confirmed with a choice (null for unticked), or left to read the terms. */
export type ServiceTermsOutcome = { kind: 'done'; choice: number | null } | { kind: 'terms'; choice: ServiceChoice };

export interface ChooseServiceTermsProps {
  service: number | undefined;
  /** Closing with nothing hands the caller nothing. */
  close: CloseSheet<ServiceTermsOutcome>;
}

/** The sheet with the tick box of the service terms and the link to them. */
export function ChooseServiceTerms({ service, close }: ChooseServiceTermsProps) {
  const theme = useAppTheme();
  const [choice, setChoice] = useState<ServiceChoice>(service === SERVICE_TERMS_CHOSEN ? SERVICE_TERMS_CHOSEN : undefined);
  const ticked = choice === SERVICE_TERMS_CHOSEN;
  return (
    <View style={[sheetBox, { backgroundColor: theme.cardColor }]} testID="choose-service-terms">
      <SheetHeader title="选择服务条款" onCancel={() => close()} actionText="确定" onAction={() => close({ kind: 'done', choice: choice ?? null })} />
      <View style={styles.gap15} />
      <View style={styles.row}>
        <Pressable
          accessibilityRole="link"
          onPress={() => close({ kind: 'terms', choice })}
          style={styles.link}
        >
          <Text style={theme.textTheme.subtitle}>服务条款</Text>
        </Pressable>
        <View style={styles.gapRow} />
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: ticked }}
          testID="service-terms-check"
          onPress={() => setChoice(ticked ? undefined : SERVICE_TERMS_CHOSEN)}
        >
          <BundledImage
            source={assetSource(MyRes.assetImage(ticked ? 'check_true.png' : 'check_false.png'))}
            accessibilityLabel={ticked ? 'check_true.png' : 'check_false.png'}
            style={styles.check}
          />
        </Pressable>
      </View>
      <View style={styles.gap80} />
    </View>
  );
}

/**
 * Opens the service-terms sheet. `null` when it was confirmed unticked, 0 when ticked,
 * nothing when it was dismissed or cancelled. The terms page opens in place of the sheet
 * (a sheet would cover it), and the sheet comes back with its tick as it was.
 */
export async function showChooseServiceTerms(service: number | undefined): Promise<number | null | undefined> {
  let current = service;
  for (;;) {
    const shown = current;
    const outcome = await showModalBottomSheet<ServiceTermsOutcome>((close) => <ChooseServiceTerms service={shown} close={close} />, {
      isScrollControlled: true,
    });
    if (outcome === undefined) return undefined;
    if (outcome.kind === 'done') return outcome.choice;
    current = outcome.choice;
    try {
      await openTermsOfService();
    } catch (error) {
      debugPrint(`Terms: ${String(error)}`);
    }
  }
}

const styles = StyleSheet.create({
  gap15: { height: 15 },
  gap80: { height: 80 },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: MyDimens.horizontalMargin },
  link: { flex: 1 },
  gapRow: { width: 15 },
  check: { width: 36, height: 36 },
});

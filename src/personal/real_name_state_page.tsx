import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BundledImage } from '../platform/bundled_image';
import { assetSource } from '../app/asset_images';
import { pushNamed, replaceNamed } from '../app/navigator';
import { usePageRoute } from '../app/page_route_context';
import { MyDimens, MyRes } from '../app/resources';
import { signInThen } from '../app/sign_in_again';
import { ProviderWidget } from '../provider/provider_widget';
import { useAppTheme } from '../provider/theme';
import { RealNameState, RealNameVerifyModel } from '../view_model/real_name_verify_model';
import { AccentActionButton } from '../widget/accent_action_button';
import { EmptyDivider } from '../widget/dividers';
import { PageAppBar } from '../widget/page_app_bar';
import { ViewStateBusyWidget, ViewStateErrorWidget } from '../widget/view_state_widgets';

export const REAL_NAME_TITLE = '实名认证';

/**
 * The route's argument: an integer state, the query that failed to give one (the page
 * shows its failure with a retry), or undefined for anything else.
 */
export function realNameStateArgument(argument: unknown): number | RealNameVerifyModel | undefined {
  if (argument instanceof RealNameVerifyModel) return argument;
  return typeof argument === 'number' && Number.isInteger(argument) ? argument : undefined;
}

/** Four bars of different heights, drawn without an icon font. */
function EqualizerIcon({ size, color }: { size: number; color: string }) {
  const bar = size / 6;
  return (
    <View accessibilityLabel="equalizer" style={[styles.equalizer, { width: size, height: size }]}>
      {[0.55, 0.9, 0.4, 0.7].map((height, i) => (
        <View key={i} style={{ width: bar, height: size * height, backgroundColor: color }} />
      ))}
    </View>
  );
}

function StateColumn({ items }: { items: ReactNode[] }) {
  return (
    <View style={styles.column}>
      {items.map((item, i) => (
        <View key={i} style={styles.item}>
          {i > 0 ? <EmptyDivider height={MyDimens.dividerMedium} /> : null}
          {item}
        </View>
      ))}
    </View>
  );
}

/**
 * Where the real-name verification stands, as the page was told. Given a query that
 * failed, it shows the failure with a retry that asks the service again (the page is
 * then the query's owner and disposes it).
 */
export function RealNameStatePage({ state: told }: { state?: number | RealNameVerifyModel }) {
  const theme = useAppTheme();
  const { pop } = usePageRoute();
  const query = told instanceof RealNameVerifyModel ? told : undefined;
  const [state, setState] = useState(typeof told === 'number' ? told : undefined);

  const queryAgain = async () => {
    if (!query || query.isBusy) return;
    const answer = await query.queryState();
    if (query.disposed) return;
    if (answer === RealNameState.notDone) void replaceNamed('realNameVerify');
    else setState(answer);
  };
  const title = (text: string) => <Text style={theme.textTheme.title}>{text}</Text>;
  const subtitle = (text: string) => <Text style={theme.textTheme.subtitle}>{text}</Text>;

  const retry = () => {
    pop();
    void pushNamed('realNameVerify');
  };

  const buildBody = () => {
    switch (state) {
      case RealNameState.reviewing:
        return <StateColumn items={[<EqualizerIcon key="icon" size={32} color={theme.accentColor} />, title('审核中'), subtitle('身份认证已提交，正在审核中...')]} />;
      case RealNameState.complete:
        return <StateColumn items={[<StateImage key="image" name="ic_yes.png" />, title('审核成功'), subtitle('身份认证已完成')]} />;
      case RealNameState.failed:
        return (
          <StateColumn
            items={[
              <StateImage key="image" name="ic_no.png" />,
              title('审核失败'),
              subtitle('身份认证审核失败!'),
              <View key="retry" style={styles.retry}>
                <AccentActionButton textData="重新审核" onPressed={retry} />
              </View>,
            ]}
          />
        );
      default:
        return null;
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="real-name-state-page">
      <PageAppBar onBack={() => pop()} title={REAL_NAME_TITLE} backTestID="real-name-back" />
      <View style={styles.body}>
        {query ? (
          <ProviderWidget
            model={query}
            autoDispose
            builder={(model) => {
              if (model.isBusy) return <ViewStateBusyWidget />;
              if (!model.isError) return buildBody();
              return (
                <ViewStateErrorWidget
                  error={model.viewStateError}
                  onPressed={() => void queryAgain()}
                  onSignIn={() => void signInThen(queryAgain)}
                />
              );
            }}
          />
        ) : (
          buildBody()
        )}
      </View>
    </View>
  );
}

function StateImage({ name }: { name: string }) {
  return <BundledImage source={assetSource(MyRes.assetImage(name))} accessibilityLabel={name} style={styles.image} resizeMode="contain" />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignSelf: 'stretch', alignItems: 'center' },
  item: { alignSelf: 'stretch', alignItems: 'center' },
  equalizer: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  image: { width: 80, height: 80 },
  retry: { alignSelf: 'stretch', paddingHorizontal: MyDimens.horizontalMargin },
});

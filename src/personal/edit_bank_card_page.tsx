import { type Ref, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { usePageRoute } from '../app/page_route_context';
import { MyDimens } from '../app/resources';
import { S } from '../generated/l10n';
import { TextFieldController } from '../login/text_field_controller';
import { useOwned } from '../login/use_owned';
import { BankCard } from '../model/bank_card';
import { ProviderWidget } from '../provider/provider_widget';
import { useNotifier } from '../provider/use_notifier';
import { useAppTheme } from '../provider/theme';
import { shownUserText } from '../util/user_text';
import { BankCardModel } from '../view_model/bank_card_model';
import { AccentActionButton } from '../widget/accent_action_button';
import { showConfirmDialog } from '../widget/alert_dialog';
import { EmptyDivider } from '../widget/dividers';
import { KeyboardInsetView } from '../widget/keyboard_inset';
import { PageAppBar } from '../widget/page_app_bar';
import { showToast } from '../widget/toast';
import { BORDERLESS, OutlinedActionButton, runWrite, useClosedWhenFound } from './edit_address_buttons';
import { bankCardFormProblem, LONGEST_HOLDER, readCardNumber } from './edit_bank_card_checks';

/** The route's argument as the card to edit; anything but a `BankCard` adds a new one. */
export function editBankCardArgument(argument: unknown): BankCard | undefined {
  return argument instanceof BankCard ? argument : undefined;
}

/** Adds a receiving bank card, or changes or deletes `card`; pops true after a save or delete. */
export function EditBankCardPage({ card }: { card?: BankCard }) {
  const { pop } = usePageRoute();
  const bank = useOwned(() => new TextFieldController(card?.bank ?? ''));
  const cardNumber = useOwned(() => new TextFieldController(card?.cardNumber ?? ''));
  const holder = useOwned(() => new TextFieldController(card?.name ?? ''));
  const [saveModel] = useState(() => new BankCardModel());
  const [deleteModel] = useState(() => new BankCardModel());
  useClosedWhenFound([saveModel, deleteModel], () => pop(true));
  const [numberLost, setNumberLost] = useState(false);
  const numberInput = useRef<TextInput>(null);
  const holderInput = useRef<TextInput>(null);

  const save = async () => {
    const [name, number, bankName] = [holder.text, cardNumber.text, bank.text];
    const problem = bankCardFormProblem(bankName, number, name, numberLost);
    if (problem) {
      showToast(problem);
      return;
    }
    const confirmed = await showConfirmDialog({
      title: '确认信息',
      content: `银行卡号：${number}\n持卡人：${shownUserText(name)}\n所属银行：${shownUserText(bankName)}`,
      cancelText: S.current.cancel,
      confirmText: '确认',
    });
    if (!confirmed || saveModel.disposed) return;
    // A card is updated, never saved as a new one, also when it came without an id.
    const write = () => (card ? saveModel.update(card.id, name, number, bankName) : saveModel.insert(name, number, bankName));
    if (await runWrite(saveModel, write, '保存成功')) pop(true);
  };

  const remove = async () => {
    if (!card) return;
    const { id } = card;
    const confirmed = await showConfirmDialog({
      title: '删除信息',
      content: '确认删除此银行卡信息?',
      cancelText: S.current.cancel,
      confirmText: '确认',
    });
    if (!confirmed || deleteModel.disposed) return;
    if (await runWrite(deleteModel, () => deleteModel.delete(id), '删除成功')) pop(true);
  };

  return (
    <KeyboardInsetView style={styles.page} testID="edit-bank-card-page">
      <PageAppBar onBack={() => pop()} title="银行卡" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <CardField
          controller={bank}
          placeholder="输入所属银行"
          maxLength={19}
          autoFocus
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => numberInput.current?.focus()}
        />
        <CardField
          ref={numberInput}
          controller={cardNumber}
          placeholder="输入银行卡号 XXXXXX XXXXXXXXXXXX X"
          // Limited by its digits, not its characters: a field limit would cut a pasted
          // number in groups before its blanks were dropped.
          accept={(typed) => {
            const { digits, lost } = readCardNumber(typed);
            setNumberLost(lost);
            return digits;
          }}
          keyboardType="number-pad"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => holderInput.current?.focus()}
        />
        <CardField ref={holderInput} controller={holder} placeholder="输入持卡人姓名" maxLength={LONGEST_HOLDER} returnKeyType="done" />
        <EmptyDivider height={MyDimens.dividerMedium} />
        <ProviderWidget
          model={saveModel}
          autoDispose
          builder={(model) => <AccentActionButton textData="保存使用" busy={model.isBusy} onPressed={save} />}
        />
        {card ? (
          <>
            <EmptyDivider height={20} />
            <ProviderWidget
              model={deleteModel}
              autoDispose
              builder={(model) => <OutlinedActionButton text="删除信息" busy={model.isBusy} onPressed={remove} />}
            />
          </>
        ) : null}
      </ScrollView>
    </KeyboardInsetView>
  );
}

interface CardFieldProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  controller: TextFieldController;
  ref?: Ref<TextInput>;
  /** What the field keeps of a typed or pasted text; all of it when absent. */
  accept?: (typed: string) => string;
}

/** One field on its own card-coloured box, without a border or a counter. */
function CardField({ controller, ref, accept = (typed) => typed, ...props }: CardFieldProps) {
  const theme = useAppTheme();
  useNotifier(controller);
  return (
    <View style={[styles.fieldBox, { backgroundColor: theme.cardColor }]}>
      <TextInput
        ref={ref}
        numberOfLines={1}
        placeholderTextColor={theme.hintColor}
        style={[styles.field, { color: theme.textTheme.subhead.color }]}
        {...props}
        value={controller.text}
        onChangeText={(text) => controller.setText(accept(text))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: MyDimens.horizontalMargin, paddingVertical: MyDimens.verticalMargin },
  fieldBox: { paddingHorizontal: 15, paddingVertical: MyDimens.verticalMargin },
  field: { fontSize: 15, paddingVertical: 8, ...BORDERLESS },
});

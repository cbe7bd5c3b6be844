/*
 * Renders the card list from one BankCardsModel that the page creates for itself. The list is read
 * again along two paths: after the pushed editor returns true, and when useReloadOnFound reports
 * one of the three card writes. Both paths check that the model is not disposed, because either
 * can arrive after the page has gone.
 */
import { useState } from 'react';

import { pushNamed } from '../app/navigator';
import { usePageRoute } from '../app/page_route_context';
import type { BankCard } from '../model/bank_card';
import { cardAddWrite, cardDeleteWrite, cardEditWrite } from '../view_model/bank_card_writes';
import { BankCardsModel } from '../view_model/paged_list_models';
import { RecordListPage, RecordRow } from './addresses_record_list';
import { useReloadOnFound } from './use_reload_on_found';
import { shownUserText } from '../util/user_text';

/** Opens the bank-card editor on `card` (none adds one); reloads the list after a save or delete. */
async function openEditor(model: BankCardsModel, card?: BankCard): Promise<void> {
  const saved = await pushNamed<boolean>('editBankCard', card);
  // A strict true is needed; with another result the list stays as it was read.
  if (saved === true && !model.disposed) await model.initData();
}

/** The user's receiving bank cards; in picker mode a tapped row closes the list with that card. */
export function BankCardsPage({ selectMode }: { selectMode: boolean }) {
  const { pop } = usePageRoute();
  // The initializer runs at mount, so later renders keep this model and its rows.
  const [model] = useState(() => new BankCardsModel());
  useReloadOnFound([cardAddWrite, cardEditWrite, cardDeleteWrite], () => {
    if (!model.disposed) void model.initData();
  });
  const select = (card: BankCard) => {
    // Outside picker mode a tapped row does nothing.
    if (selectMode) pop(card);
  };
  return (
    <RecordListPage
      title="收款账户"
      addText="新建账户"
      model={model}
      testID="bank-cards-page"
      onBack={() => pop()}
      onAdd={() => openEditor(model)}
      keyOf={(card, index) => `${card.id ?? 'none'}-${index}`}
      renderRow={(card, index) => (
        <RecordRow
          testID={`bank-card-row-${index}`}
          firstLine={card.showCardNum()}
          secondLine={`${card.showName()} / ${shownUserText(card.bank)}`}
          onPick={() => select(card)}
          onEdit={() => openEditor(model, card)}
        />
      )}
    />
  );
}

import { int, text, type FormField } from '../form_body';
import { BankCard } from '../../model/bank_card';
import type { ApiCore } from './api_core';
import { isSuccess, listResult, type PageArgs } from './results';

function cardFields(name: string | undefined, cardNumber: string | undefined, bank: string | undefined): FormField[] {
  return [
    ['name', text(name)],
    ['card_number', text(cardNumber)],
    ['bank', text(bank)],
  ];
}

/** The bank cards the user cashes out to: list, add, edit, delete. `name` is the holder's name. */
export const bankCardApi = {
  /** All cards at every call; the paging arguments are accepted and ignored. */
  async bankCards(this: ApiCore, _page: PageArgs = {}): Promise<BankCard[]> {
    return listResult(await this.getQuery('/userbank/index'), BankCard.fromJson, 'BankCard');
  },

  async newBankCard(
    this: ApiCore,
    name: string | undefined,
    cardNumber: string | undefined,
    bank: string | undefined,
  ): Promise<boolean> {
    return isSuccess(await this.postForm('/userbank/add', cardFields(name, cardNumber, bank)));
  },

  async updateBankCard(
    this: ApiCore,
    id: number | undefined,
    name: string | undefined,
    cardNumber: string | undefined,
    bank: string | undefined,
  ): Promise<boolean> {
    return isSuccess(await this.postForm('/userbank/edit', [['id', int(id)], ...cardFields(name, cardNumber, bank)]));
  },

  async delBankCard(this: ApiCore, id: number | undefined): Promise<boolean> {
    return isSuccess(await this.getQuery('/userbank/delete', [['id', int(id)]]));
  },
};

export type BankCardApi = typeof bankCardApi;

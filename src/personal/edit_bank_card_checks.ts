import { S } from '../generated/l10n';

/** The masked holder's name needs two characters. */
const SHORTEST_HOLDER = 2;

/** A card number is its digits alone: no letters, blanks or dashes. */
const CARD_NUMBER = /^\d+$/;

/** Keeps the digits of what was typed into the card number field. */
export function cardNumberDigits(typed: string): string {
  return typed.replace(/\D/g, '');
}

/**
 * The toast of the first failing check of a save, or nothing. Texts as typed: a field of
 * blanks is filled. A one-character holder cannot be shown masked, so it is refused.
 */
export function bankCardFormProblem(bank: string, cardNumber: string, holder: string): string | undefined {
  if (bank.length === 0 || cardNumber.length === 0 || holder.length === 0) return '请填写完整信息';
  if (!CARD_NUMBER.test(cardNumber)) return S.current.cardNumberWrong;
  if (Array.from(holder).length < SHORTEST_HOLDER) return '请正确输入持卡人姓名';
  return undefined;
}

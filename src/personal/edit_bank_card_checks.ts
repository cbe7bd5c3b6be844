import { S } from '../generated/l10n';

/** The masked holder's name needs two characters. */
const SHORTEST_HOLDER = 2;

/** A card number is its digits alone: no letters, blanks or dashes. */
const CARD_NUMBER = /^\d+$/;

/** The most digits a card number has. */
export const CARD_NUMBER_DIGITS = 19;

/** The longest holder's name the service keeps. */
export const LONGEST_HOLDER = 20;

/** Blanks and dashes that group the digits of a number as it is written or printed. */
const GROUPING = /[\s\-\u2010-\u2015\uFF0D]/g;
const FULL_WIDTH_DIGIT = /[\uFF10-\uFF19]/g;

/** What the card number field keeps of a typed or pasted text. */
export interface CardNumberInput {
  /** At most `CARD_NUMBER_DIGITS` digits. */
  digits: string;
  /** Whether more than the grouping went: letters or signs, or digits beyond the last a number has. */
  lost: boolean;
}

/**
 * Keeps the digits of what was typed or pasted into the card number field, full-width
 * ones as their plain forms, and only then cuts them to the longest number, so a
 * number pasted in groups ("6216 6101 0000 1234 567") stays whole.
 */
export function readCardNumber(typed: string): CardNumberInput {
  const ungrouped = typed
    .replace(FULL_WIDTH_DIGIT, (digit) => String.fromCharCode(digit.charCodeAt(0) - 0xfee0))
    .replace(GROUPING, '');
  const digits = ungrouped.replace(/\D/g, '');
  return {
    digits: digits.slice(0, CARD_NUMBER_DIGITS),
    lost: digits.length !== ungrouped.length || digits.length > CARD_NUMBER_DIGITS,
  };
}

/**
 * The toast of the first failing check of a save, or nothing. Texts as typed: a field of
 * blanks is filled. A one-character holder cannot be shown masked, so it is refused.
 * `numberLost`: the card number field dropped part of what was last typed or pasted
 * into it, so what it holds is not the number the user meant.
 */
export function bankCardFormProblem(bank: string, cardNumber: string, holder: string, numberLost = false): string | undefined {
  if (numberLost) return S.current.cardNumberWrong;
  if (bank.length === 0 || cardNumber.length === 0 || holder.length === 0) return '请填写完整信息';
  if (!CARD_NUMBER.test(cardNumber)) return S.current.cardNumberWrong;
  if (Array.from(holder).length < SHORTEST_HOLDER) return '请正确输入持卡人姓名';
  return undefined;
}

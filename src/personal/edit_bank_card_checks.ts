/** The masked holder's name needs two characters. */
const SHORTEST_HOLDER = 2;

/**
 * The toast of the first failing check of a save, or nothing. Texts as typed: a field of
 * blanks is filled. A one-character holder cannot be shown masked, so it is refused.
 */
export function bankCardFormProblem(bank: string, cardNumber: string, holder: string): string | undefined {
  if (bank.length === 0 || cardNumber.length === 0 || holder.length === 0) return '请填写完整信息';
  if (Array.from(holder).length < SHORTEST_HOLDER) return '请正确输入持卡人姓名';
  return undefined;
}

import { shownUserText } from './user_text';

const chars = (text: string): string[] => Array.from(text);

/**
 * A phone number with its characters 3 to 6 (from 0) replaced by "****": an 11-digit
 * number keeps its first three and last four digits. A number of three characters or
 * fewer is masked whole, so a short input never shows in full; an empty one stays empty.
 */
export function showMobilePhone(phone: string | null | undefined): string {
  const all = chars(shownUserText(phone));
  if (all.length === 0) return '';
  if (all.length <= 3) return '****';
  return `${all.slice(0, 3).join('')}****${all.slice(7).join('')}`;
}

const htmlTag = /<[^>]+>/g;

/** Text helpers shared by screens. */
export class Util {
  /** The text without its HTML tags; a lone "<" without a closing ">" stays. */
  static removeHtmlLabel(text: string): string;
  static removeHtmlLabel(text: string | null | undefined): string | null;
  static removeHtmlLabel(text: string | null | undefined): string | null {
    return text == null ? null : text.replace(htmlTag, '');
  }

  static showMobilePhone(phone: string | null | undefined): string {
    return showMobilePhone(phone);
  }

  /**
   * A person's name masked: "A*", "A*C", and from four characters the first, "****" and
   * the last two. A single character is masked whole.
   */
  static maskName(name: string | null | undefined): string {
    const all = chars(name ?? '');
    switch (all.length) {
      case 0:
        return '';
      case 1:
        return '*';
      case 2:
        return `${all[0]}*`;
      case 3:
        return `${all[0]}*${all[2]}`;
      default:
        return `${all[0]}****${all.slice(-2).join('')}`;
    }
  }

  /**
   * A card number as its first three characters, "****" and its last three. A number of
   * six characters or fewer would show whole that way, so it is masked whole.
   */
  static maskCardNumber(cardNumber: string | null | undefined): string {
    const all = chars(cardNumber ?? '');
    if (all.length === 0) return '';
    if (all.length <= 6) return '****';
    return `${all.slice(0, 3).join('')}****${all.slice(-3).join('')}`;
  }

  private constructor() {}
}

import { randomInt } from 'node:crypto';

export const SMS_EVENTS = ['mobilelogin', 'changebefore'] as const;
export type SmsEvent = (typeof SMS_EVENTS)[number];

const CODE_SECONDS = 5 * 60;
const MAX_WRONG_TRIES = 5;

interface PendingCode {
  code: string;
  expiretime: number;
  wrongTries: number;
}

export type CheckResult = 'ok' | 'wrong' | 'missing';

/** The stand-in for an SMS gateway: codes per phone and event, each usable once. */
export class SmsCodes {
  private pending = new Map<string, PendingCode>();
  private lastByPhone = new Map<string, string>();

  issue(phone: string, event: SmsEvent, now: number): string {
    const code = randomInt(0, 1_000_000).toString().padStart(6, '0');
    this.pending.set(`${phone}|${event}`, { code, expiretime: now + CODE_SECONDS, wrongTries: 0 });
    this.lastByPhone.set(phone, code);
    return code;
  }

  /** Checks and, on success, spends the code; too many wrong tries spend it too. */
  consume(phone: string, event: SmsEvent, code: string, now: number): CheckResult {
    const key = `${phone}|${event}`;
    const entry = this.pending.get(key);
    if (!entry || entry.expiretime <= now) {
      this.pending.delete(key);
      return 'missing';
    }
    if (entry.code !== code) {
      entry.wrongTries += 1;
      if (entry.wrongTries >= MAX_WRONG_TRIES) this.pending.delete(key);
      return 'wrong';
    }
    this.pending.delete(key);
    return 'ok';
  }

  lastCode(phone: string): string | undefined {
    return this.lastByPhone.get(phone);
  }
}

export function refusalText(result: Exclude<CheckResult, 'ok'>): string {
  return result === 'missing' ? '验证码已失效，请重新获取' : '验证码错误';
}

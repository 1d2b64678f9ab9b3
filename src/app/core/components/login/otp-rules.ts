/** The rules of the one-time-password forms, kept apart so they are tested alone. */
import { isSuccess } from '../../services/api.service';
import type { LoginAnswer } from '../../services/user.service';
import { isRecord, textOf } from '../../services/values';

export const RESEND_WAIT_MS = 120000;

/** Exactly ten digits: a numeric field may still hand over "12345.6789" or "-123456789". */
export function isTenDigits(text: string): boolean {
  return /^\d{10}$/.test(text);
}

/**
 * The code carried by the sign-in SMS, or null when the message has none. Only the digits
 * found after the phrase count, at most four, so stray text never reaches the code boxes.
 */
export function otpFromSms(text: string | null | undefined): string | null {
  if (typeof text !== 'string') {
    return null;
  }
  let taken: string;
  if (text.includes('accessing')) {
    const at = text.indexOf('accessing OvuApp is');
    if (at < 0) {
      return null;
    }
    taken = text.substring(at + 20, at + 25);
  } else {
    const at = text.indexOf('Your OTP is');
    if (at < 0) {
      return null;
    }
    taken = text.substring(at + 12, at + 16);
  }
  const digits = taken.replace(/\D/g, '').slice(0, 4);
  return digits === '' ? null : digits;
}

/** Whole seconds left of the resend wait, truncated toward zero. */
export function secondsLeft(startedAt: number, now: number, wait = RESEND_WAIT_MS): number {
  return Math.trunc((wait - (now - startedAt)) / 1000) || 0;
}

/**
 * The once-a-second resend countdown of the code forms. The start instant lives in the session,
 * so a form opened again goes on counting from the first request.
 */
export class ResendCountdown {
  private timer: ReturnType<typeof setInterval> | undefined = undefined;

  constructor(
    private readonly startedAt: () => number | undefined,
    private readonly wait = RESEND_WAIT_MS,
  ) {}

  /** `tick` gets the seconds left every second; `done` once the wait is over, after the last tick. */
  start(tick: (left: number) => void, done: (left: number) => void): void {
    this.stop();
    this.timer = setInterval(() => {
      const started = this.startedAt() ?? Date.now();
      const now = Date.now();
      const left = secondsLeft(started, now, this.wait);
      tick(left);
      if (now - started > this.wait) {
        this.stop();
        done(left);
      }
    }, 1000);
  }

  stop(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }
}

/** A sign-in answer carries the bearer key and the profile; without either it signs no one in. */
export function loginAnswerOf(answer: unknown): LoginAnswer | null {
  if (!isRecord(answer) || !isSuccess(answer)) {
    return null;
  }
  const token = textOf(answer['api_token']);
  const data = answer['data'];
  return token !== null && token.trim() !== '' && isRecord(data) ? { api_token: token, data } : null;
}

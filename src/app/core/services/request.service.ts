import { DestroyRef, Injectable, inject } from '@angular/core';
import { Observable, Subscription, throwError, timeout } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiResponse, isSuccess } from './api.service';
import { CommonService, REQUEST_TIMED_OUT, RequestError } from './common.service';
import { textOf } from './values';

/** What a screen does with an answer without success: toast its message, say nothing, or its own handler. */
export type RefusedBranch<T> = 'toast' | 'silent' | ((answer: ApiResponse<T>) => void);
/** What a screen does with a transport failure: `processError`, say nothing, or its own handler. */
export type FailedBranch = 'report' | 'silent' | ((error: RequestError) => void);

export interface RequestOutcomes<T> {
  /** `success` 1 or true. */
  ok: (answer: ApiResponse<T>) => void;
  /** Default: the answer's `message` toasted ("Something Went wrong" when it is no text). */
  refused?: RefusedBranch<T>;
  /** Default: `CommonService.processError`. */
  failed?: FailedBranch;
  /** Runs after every outcome, before it: clears the loading flags of the call. */
  always?: () => void;
  /** False once a newer load superseded this one: its answer is dropped, flags and all (the newer load owns them). */
  current?: () => boolean;
  /** Ends the request with the page that made it. */
  until?: DestroyRef;
  /** For the few answers without the usual envelope (`status` 1, a bare record): what counts as success. */
  accepted?: (answer: ApiResponse<T>) => boolean;
}

/**
 * The one request helper: a request's three outcomes in one place, loading flags cleared on
 * every outcome, superseded answers dropped, the request ended with its page.
 */
@Injectable({ providedIn: 'root' })
export class RequestService {
  private readonly common = inject(CommonService);
  /** How long a request may go unanswered; browser tests shorten it. */
  static timeLimitMs = environment.requestTimeLimitMs;

  run<T>(source: Observable<ApiResponse<T>>, outcomes: RequestOutcomes<T>): Subscription {
    const stale = () => outcomes.current !== undefined && !outcomes.current();
    // Nothing answers a request a dead network swallowed: it fails after the time limit as a lost network.
    const limited = source.pipe(
      timeout({
        first: RequestService.timeLimitMs,
        with: () => throwError((): RequestError => ({ status: 0, message: REQUEST_TIMED_OUT })),
      }),
    );
    const sub = limited.subscribe({
      next: (answer) => {
        if (stale()) {
          return;
        }
        outcomes.always?.();
        if ((outcomes.accepted ?? isSuccess)(answer)) {
          outcomes.ok(answer);
          return;
        }
        const refused = outcomes.refused ?? 'toast';
        if (refused === 'toast') {
          void this.common.presentToast(refusalText(answer));
        } else if (refused !== 'silent') {
          refused(answer ?? {});
        }
      },
      error: (error: RequestError) => {
        if (stale()) {
          return;
        }
        outcomes.always?.();
        const failed = outcomes.failed ?? 'report';
        if (failed === 'report') {
          this.common.processError(error);
        } else if (failed !== 'silent') {
          failed(error);
        }
      },
    });
    if (outcomes.until) {
      // A page lives on in the stack: an ended request must not keep its hook (and all it holds) on the page.
      const forget = outcomes.until.onDestroy(() => sub.unsubscribe());
      sub.add(forget);
    }
    return sub;
  }
}

/** The toast of an answer without success: its message when that is a non-empty text. */
export function refusalText(answer: { message?: unknown } | null | undefined): string {
  const text = textOf(answer?.message);
  return text !== null && text.trim() !== '' ? text : 'Something Went wrong';
}

/**
 * Generations of a screen's loads: each filter, segment, search or date change starts a new
 * one, and a load of an older generation adds nothing when it answers.
 */
export class Generation {
  private value = 0;

  /** Starts a new generation; the answer tells whether a load of it is still the latest. */
  next(): () => boolean {
    const mine = ++this.value;
    return () => mine === this.value;
  }

  /** A load that belongs to the generation now running (a next page). */
  same(): () => boolean {
    const mine = this.value;
    return () => mine === this.value;
  }
}

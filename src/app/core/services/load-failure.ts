import { RequestError, errorBody } from './common.service';
import { textOf } from './values';

const OFFLINE = 'No Internet Connection. Please turn ON your data or wifi';
const UNKNOWN = 'Something Went wrong';

/**
 * What a screen says beside "Try Again" after its load failed, in the words of the error
 * toast: a lost network or a request that timed out, else the server's message.
 */
export function loadFailureText(error: RequestError | null | undefined, online: boolean): string {
  // Status 0: the connection dropped or the request timed out.
  if (!online || !error || !error.status) {
    return OFFLINE;
  }
  return textOf(errorBody(error)?.['message'])?.trim() || UNKNOWN;
}

/** The same for an answer that came without success: its message, when it is text. */
export function refusedText(answer: { message?: unknown } | null | undefined): string {
  return textOf(answer?.message)?.trim() || UNKNOWN;
}

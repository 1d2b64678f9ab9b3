import { AppUpdateRecord } from '../../models/profile';
import { textOf } from '../../services/values';

/** What the update modal is opened with. */
export interface UpdateOffer {
  updateUrl: string;
  canCancel: boolean;
}

/** The record's flag as a yes: true, 1, "1" and "true" count; anything else is no. */
export function isMandatory(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

function versionOf(value: unknown): number | null {
  const text = String(value ?? '').trim();
  if (!/^\d+$/.test(text)) {
    return null;
  }
  return Number(text);
}

/**
 * The update to offer, or null. Only a lower installed version code than the record's for the
 * platform offers one; a mandatory update cannot be cancelled, an optional one can.
 */
export function updateOffer(
  installed: unknown,
  record: AppUpdateRecord | null | undefined,
  ios: boolean,
): UpdateOffer | null {
  if (!record || typeof record !== 'object') {
    return null;
  }
  const mine = versionOf(installed);
  const theirs = versionOf(ios ? record.ios_version : record.android_version);
  if (mine === null || theirs === null || mine >= theirs) {
    return null;
  }
  const url = ios ? record.ios_url : record.android_url;
  return {
    updateUrl: textOf(url) ?? '',
    canCancel: !isMandatory(ios ? record.ios_update_mandatory : record.android_update_mandatory),
  };
}

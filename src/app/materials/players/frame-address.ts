import { environment } from '../../../environments/environment';

/** What the viewer appends to every embedded player's address. */
export const VIEWER_FRAME_SUFFIX = '?rel=0&controls=1&amp&showinfo=0&modestbranding=1&toolbar=0';

/** Sources whose frames must come from a known player host. */
const HOSTED_SOURCES = ['vimeo', 'youtube'];

function appOrigin(): string | null {
  return typeof window === 'undefined' ? null : window.location.origin;
}

/**
 * The address an embedded frame may load, or null when it may load none: https only (a relative
 * link resolves on the app's own origin, where the stand-in serves its sample pages), and for
 * "vimeo" and "youtube" a host on the player-host list. The suffix is joined with "&" when the
 * link already carries a query.
 */
export function frameAddress(
  link: unknown,
  source: unknown,
  suffix: string = VIEWER_FRAME_SUFFIX,
  hosts: readonly string[] = environment.playerHosts,
  origin: string | null = appOrigin(),
): string | null {
  if (typeof link !== 'string' || link.trim() === '') {
    return null;
  }
  const text = link.trim();
  let url: URL;
  try {
    url = origin ? new URL(text, origin) : new URL(text);
  } catch {
    return null;
  }
  const ownOrigin = origin !== null && url.origin === origin && !/^[a-z][a-z0-9+.-]*:/i.test(text);
  if (url.protocol !== 'https:' && !ownOrigin) {
    return null;
  }
  if (url.username || url.password) {
    return null;
  }
  const kind = typeof source === 'string' ? source.trim().toLowerCase() : '';
  if (HOSTED_SOURCES.includes(kind) && !hosts.map((h) => h.toLowerCase()).includes(url.hostname.toLowerCase())) {
    return null;
  }
  const hash = url.hash;
  url.hash = '';
  const base = ownOrigin ? url.pathname + url.search : url.href;
  if (!suffix) {
    return base + hash;
  }
  const joined = base.includes('?')
    ? base + '&' + suffix.replace(/^[?&]+/, '')
    : base + (suffix.startsWith('?') ? suffix : '?' + suffix);
  return joined + hash;
}

/**
 * The resume rule of the hosted and Vimeo players: stop − 2 seconds when 2 < stop < duration − 20,
 * otherwise null (start at 0). A missing duration never moves.
 */
export function resumePoint(stop: unknown, duration: unknown): number | null {
  const s = Number(stop);
  const d = Number(duration);
  if (stop === null || stop === undefined || stop === '' || !Number.isFinite(s)) {
    return null;
  }
  if (duration === null || duration === undefined || duration === '' || !Number.isFinite(d)) {
    return null;
  }
  return s > 2 && s < d - 20 ? s - 2 : null;
}

/** A stored copy skips forward by stop − 2 whenever stop is above 2, with no upper bound. */
export function storedCopySkip(stop: unknown): number | null {
  const s = Number(stop);
  return stop !== null && stop !== undefined && stop !== '' && Number.isFinite(s) && s > 2 ? s - 2 : null;
}

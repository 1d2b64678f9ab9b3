import { environment } from '../../../environments/environment';

let ready: Promise<void> | undefined;

function load(src: string): Promise<void> {
  return new Promise((resolve) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = false;
    // A library that cannot load (offline) must not hold the app back.
    script.onload = () => resolve();
    script.onerror = () => {
      console.warn('Player library unavailable', src);
      resolve();
    };
    document.head.appendChild(script);
  });
}

/** Starts loading the hosted video player and the Vimeo player API once. */
export function loadPlayerLibraries(): Promise<void> {
  ready ??= Promise.all([load(environment.jwPlayerLibraryUrl), load(environment.vimeoPlayerApiUrl)]).then(
    () => undefined,
  );
  return ready;
}

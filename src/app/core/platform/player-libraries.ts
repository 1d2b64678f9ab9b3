import { environment } from '../../../environments/environment';

export type PlayerLibrary = 'jw' | 'vimeo';

const pending = new Map<PlayerLibrary, Promise<void>>();

function addressOf(library: PlayerLibrary): string {
  return library === 'jw' ? environment.jwPlayerLibraryUrl : environment.vimeoPlayerApiUrl;
}

function inject(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error('The video player could not be loaded. Please check your connection and try again.'));
    };
    document.head.appendChild(script);
  });
}

/**
 * Loads a hosted player's script the first time a player of that kind is set up; later set-ups
 * await the same load. A failed load is forgotten, so the next set-up tries again.
 */
export function loadPlayerLibrary(library: PlayerLibrary): Promise<void> {
  let load = pending.get(library);
  if (!load) {
    load = inject(addressOf(library)).catch((error: unknown) => {
      pending.delete(library);
      throw error;
    });
    pending.set(library, load);
  }
  return load;
}

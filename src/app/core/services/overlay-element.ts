/**
 * Defines an Ionic overlay element the first time it is needed, fetching its code then: Ionic's
 * own controllers define theirs in their constructors, which puts the element's code in the
 * chunk of every screen that injects them. A failed fetch (offline) is tried again next time.
 */
export function onFirstUse(load: () => Promise<{ defineCustomElement(): void }>): () => Promise<void> {
  let defined: Promise<void> | undefined;
  return () =>
    (defined ??= load().then(
      (m) => m.defineCustomElement(),
      (err: unknown) => {
        defined = undefined;
        throw err;
      },
    ));
}

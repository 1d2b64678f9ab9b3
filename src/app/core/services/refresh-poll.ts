/**
 * Ends a pull-to-refresh once its loads are done: tested every 1000 ms, the first time
 * 1000 ms after the pull. Answers a stop for a page that closes before then.
 */
export function completeWhenDone(done: () => boolean, complete: () => void): () => void {
  const timer = setInterval(() => {
    if (done()) {
      clearInterval(timer);
      complete();
    }
  }, 1000);
  return () => clearInterval(timer);
}

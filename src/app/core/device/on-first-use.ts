/**
 * A loader that runs once, on the first call: the device facilities' code is fetched only when
 * a screen first uses it. A failed load (the network dropped the chunk) is tried again next time.
 */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((failure: unknown) => {
      loading = null;
      throw failure;
    });
    return loading;
  };
}

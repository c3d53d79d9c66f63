/**
 * A module or an adapter loaded when it is first used, not with the app: `load` runs at the first
 * call, and every call gets the same result. A load that failed is tried again at the next call.
 */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

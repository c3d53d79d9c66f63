/**
 * Keeps the writes to each device in the order they were made: a write is sent once the one
 * before it to the same device has been answered, failed or not. A Bluetooth link delivers writes
 * in order; HTTP requests may overtake one another, and a browser refuses a GATT write while
 * another one is still in progress. Writes to different devices go side by side.
 */
export function orderedWrites(): <T>(deviceId: string, send: () => Promise<T>) => Promise<T> {
  const last = new Map<string, Promise<void>>();
  return <T>(deviceId: string, send: () => Promise<T>): Promise<T> => {
    const before = last.get(deviceId) ?? Promise.resolve();
    const written = before.then(send);
    const settled = written.then(
      () => {},
      () => {},
    );
    last.set(deviceId, settled);
    void settled.then(() => {
      if (last.get(deviceId) === settled) last.delete(deviceId);
    });
    return written;
  };
}

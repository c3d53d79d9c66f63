/*
 * Checks that the hook appears on `window` only when enabled, and that it passes the path on and
 * hands back the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTestHook } from './testHook';

afterEach(() => vi.unstubAllGlobals());

describe('the end-to-end tests\' hook', () => {
  it('exists only when the deployment asks for it', async () => {
    // The stub and this local are one object, so what the installer writes to the global can be
    // read here.
    const window: { __vivuzirTest?: unknown } = {};
    vi.stubGlobal('window', window);
    const openPage = vi.fn(async () => true);
    installTestHook(false, openPage);
    expect(window.__vivuzirTest).toBeUndefined();

    installTestHook(true, openPage);
    const hook = window.__vivuzirTest as { openPage(path: unknown): Promise<boolean> };
    await expect(hook.openPage('pages/PrinterSetup/PrinterSetup')).resolves.toBe(true);
    expect(openPage).toHaveBeenCalledWith('pages/PrinterSetup/PrinterSetup');
    // Pins the hook's whole surface: adding another ability to it fails here.
    expect(Object.keys(hook)).toEqual(['openPage']);
  });
});

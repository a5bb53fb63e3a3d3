/**
 * Waits until `check` holds, looking again every few milliseconds; fails with `what` after `timeoutMs`.
 * For tests outside a rendered screen (screens use Testing Library's `waitFor`, which also flushes renders).
 */
export async function until(check: () => boolean, what = 'the condition', timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Waits until `spy` has been called `calls` times and the promise its last call returned has settled, either way.
 * Whoever awaited that promise first (the code under test) has then been resumed already.
 */
export async function answered(spy: jest.SpyInstance, calls = 1): Promise<void> {
  await until(() => spy.mock.calls.length >= calls, `call ${calls}`);
  await Promise.allSettled([spy.mock.results[calls - 1].value]);
}

/**
 * Waits until `open` has been called `opens` times and every `canOpen` asked so far has been answered,
 * so an address that was going to open after its check has opened.
 */
export async function launched(canOpen: jest.SpyInstance, open: jest.SpyInstance, opens: number): Promise<void> {
  await until(() => open.mock.calls.length >= opens, `${opens} opened addresses`);
  await Promise.allSettled(canOpen.mock.results.map((r) => r.value));
}

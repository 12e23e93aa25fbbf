/**
 * Runs a pull-to-refresh handler and then stops the spinner, also when the handler returns a
 * promise (after it settles) or fails. A failure is written to the debug log: the handler's own
 * requests report to the user, and a spinner left turning would block further pulls.
 */
export async function refreshThenComplete(
  handler: (() => unknown) | undefined,
  complete: () => void,
): Promise<void> {
  try {
    await handler?.();
  } catch (error) {
    console.error('Pull-to-refresh handler failed', error);
  } finally {
    complete();
  }
}

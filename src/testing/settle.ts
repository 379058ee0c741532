/**
 * Lets every promise chain that is already under way run to its end (the
 * fakes answer through promises, not timers): a turn of the event loop, twice,
 * not a length of time.
 */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 2; turn += 1) {
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

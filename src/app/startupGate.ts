let markDecided: () => void = () => {};
let decided = new Promise<void>((resolve) => {
  markDecided = resolve;
});

/** Resolves once the start-up decision has put its first screen in place. */
export const startupDecided = () => decided;

export function markStartupDecided(): void {
  markDecided();
}

/** A new root (a remount, or a test) decides its start again. */
export function resetStartupGate(): void {
  decided = new Promise<void>((resolve) => {
    markDecided = resolve;
  });
}

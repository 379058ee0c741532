/** Phones put their screen readers into a modal sheet themselves. */
export function focusFirstEntry(): void {}

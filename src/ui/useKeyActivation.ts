/** On the web, lets the keyboard press controls that browsers do not press themselves; nothing elsewhere. */
export function useKeyActivation(): void {}

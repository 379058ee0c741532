// Taken when the bundle loads: navigation rewrites the page's address soon after.
const atLoad = typeof window !== 'undefined' ? window.location.href : null;

/** The address the page was opened with. */
export const launchUrl = async (): Promise<string | null> => atLoad;

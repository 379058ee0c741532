// The web build is served by the API server itself, so it talks to its own origin.
export const defaultOrigin = () =>
  typeof window !== 'undefined' && window.location
    ? window.location.origin
    : 'http://localhost:8080';

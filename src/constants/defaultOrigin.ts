// A phone build without API_URL talks to the development server on this machine.
export const defaultOrigin = () => 'http://localhost:8080';

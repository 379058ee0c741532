// Icon fonts count as loaded in tests, so a glyph does not re-render after the
// test has finished (which React reports as an update outside act).
const actual = jest.requireActual('expo-font');

module.exports = {
  ...actual,
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
};

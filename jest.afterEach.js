/* global afterEach */
// A test may end while the app still has work going: a screen it navigated to still
// loading, an answer not yet applied, a list's cell batch timer. Let the work that is due
// finish inside act(), then unmount the tree (Testing Library's own cleanup, which this
// hook runs before), so nothing updates a mounted tree outside act once the test is over.
// Real timers, captured before any test fakes them.
const { act, cleanup } = require('@testing-library/react-native');

const realSetTimeout = setTimeout;
const turn = () => new Promise((resolve) => realSetTimeout(resolve, 0));

afterEach(async () => {
  await act(async () => {
    for (let i = 0; i < 3; i++) await turn();
  });
  cleanup();
});

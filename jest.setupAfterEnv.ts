// Testing Library's own afterEach unmounts what a test rendered, after a
// last turn of the event loop; imported here first, it runs before the
// console guard's, so that the guard sees what is logged until the unmount.
import '@testing-library/react-native';

import './jest.consoleGuard';

// The tests run on Jest's fake clock (jest.config.js): what one test left
// waiting on it (a save due in half a second) never runs in the next one.
afterEach(() => jest.clearAllTimers());

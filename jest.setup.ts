// Every platform port is replaced by its shared in-memory fake; a test reaches the fake by
// importing the port itself.
jest.mock('./src/platform/storage', () => jest.requireActual('./src/platform/storage/testing'));
jest.mock('./src/platform/secureStorage', () =>
  jest.requireActual('./src/platform/secureStorage/testing'),
);

// A browser step waits for the app and the service; the unit-test default of 5 s is too short.
jest.setTimeout(60_000);

// The one test kit: the fake backend, seed records, the app around a screen and the waiting helpers.
export * from './fakeFetch';
export * from './fixtures';
export * from './flow';
export * from './renderScreen';
export * from './standIn';
export * from './location';

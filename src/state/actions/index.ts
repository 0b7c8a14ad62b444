export * from './types';
export * from './creators';
export * from './models';
export { fetchPlayHistory } from './playHistory';

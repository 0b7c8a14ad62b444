export * from './types';
export * from './creators';
export { fileState } from './models';
export type * from './models';
export { fetchPlayHistory } from './playHistory';

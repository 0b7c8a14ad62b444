import type { JSX } from 'react';
import type { ShowAlert } from './types';

export declare const showAlert: ShowAlert;
/** Mount once near the root: draws the in-app alerts where the platform has none. */
export declare function AlertHost(): JSX.Element | null;

/*
 * Gives importers one typed page component, whichever platform's implementation is bundled.
 */
import type React from 'react';
import type { WebPageViewProps } from './WebPageView.types';

export type { WebPageViewProps } from './WebPageView.types';
export default function WebPageView(props: WebPageViewProps): React.ReactElement;

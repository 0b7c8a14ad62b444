/*
 * Gives both platform versions of the picture one signature, returning an element.
 */
import type { ReactElement } from 'react';
import type { CoverPictureProps } from './coverPicture.types';

export type { CoverPictureProps } from './coverPicture.types';

export declare function CoverPicture(props: CoverPictureProps): ReactElement;

/*
 * Declares four drawing components for the type checker only: each takes its props from `./types`
 * and returns a React element.
 */
import type React from 'react';
import type { CircleProps, DrawingProps, PathProps, TextProps } from './types';

export type { CircleProps, DrawingProps, PathProps, TextProps } from './types';
export declare function Drawing(props: DrawingProps): React.ReactElement;
export declare function VectorPath(props: PathProps): React.ReactElement;
export declare function VectorCircle(props: CircleProps): React.ReactElement;
export declare function VectorText(props: TextProps): React.ReactElement;

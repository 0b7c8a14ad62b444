import type { StyleProp, ViewStyle } from 'react-native';
import type { MixedStyleDeclaration } from 'react-native-render-html';

/** A style of the renderer: React Native's text and box properties. */
export type HtmlTextStyle = MixedStyleDeclaration;

export interface HtmlContentProps {
  html: string;
  /** The text every element inherits (size 13 and near-black unless given). */
  baseStyle?: HtmlTextStyle;
  /** Paragraphs; each one's alignment follows its own direction. */
  paragraphStyle?: HtmlTextStyle;
  /** Further per-tag styles, by lower-case tag name. */
  tagsStyles?: Record<string, HtmlTextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** Width the content lays out in (images); the window's width unless given. */
  contentWidth?: number;
}

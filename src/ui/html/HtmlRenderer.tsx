/*
 * Draws an HTML string as React Native views through react-native-render-html. The string first
 * loses its comments, scripts and styles; as the library parses the rest, the DOM visitor edits
 * the attributes of each element in place, and the list item renderer and link handler work on
 * that edited tree. Renderers, visitor and link props are module constants, and the component
 * memoizes styles and source, so a plain re-render hands the library the same objects.
 */
import React, { useMemo } from 'react';
import { Dimensions, Text, View } from 'react-native';
import RenderHTML, {
  type CustomBlockRenderer,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
} from 'react-native-render-html';
import { APP_LINK_PREFIXES } from '../../config/config';
import { openAppAddress } from '../../platform/appAddress';
import { openURL } from '../../platform/openURL';
import Icon from '../Icon';
import { Palette } from '../palette';
import {
  BULLET,
  DIRECTED_BLOCKS,
  IGNORED_TAGS,
  appLinkPath,
  blockDirection,
  dropActiveAttributes,
  isOpenableLink,
  listItemPrefix,
  styleWithDirection,
  withoutScriptsAndStyles,
} from './htmlRules';
import type { HtmlContentProps } from './types';

/**
 * Adds the marker for direct children of a `ul`, whose built-in marker is turned off by
 * `listStyleType: 'none'` below; items of an `ol` keep the library's own numbering.
 */
const ListItemRenderer: CustomBlockRenderer = ({ TDefaultRenderer, tnode, ...props }) => {
  const inUnorderedList = tnode.parent?.tagName === 'ul';
  if (!inUnorderedList) return <TDefaultRenderer tnode={tnode} {...props} />;
  const prefix = listItemPrefix(tnode.attributes);
  const marker =
    prefix.kind === 'checkbox' ? (
      <Icon
        name={prefix.checked ? 'check-square' : 'square'}
        iconStyle={prefix.checked ? 'solid' : 'regular'}
        size={14}
        color={Palette.brinMidGray}
        testID={prefix.checked ? 'checkbox-ticked' : 'checkbox-empty'}
      />
    ) : (
      <Text>{BULLET} </Text>
    );
  return (
    <TDefaultRenderer tnode={tnode} {...props} style={[props.style, { flexDirection: 'row' }]}>
      {marker}
      <Text> </Text>
      <props.TNodeChildrenRenderer tnode={tnode} />
    </TDefaultRenderer>
  );
};

const renderers = { li: ListItemRenderer };
/** The part of a parsed HTML node the visitor reads. */
interface ParsedNode {
  type?: string;
  name?: string;
  data?: string;
  attribs?: Record<string, string>;
  children?: ParsedNode[];
}

/**
 * Joins the text of all descendants in document order, so `<p>Hi <b>you</b></p>` gives "Hi you"
 * and direction is judged across inline tags.
 */
function textOf(node: ParsedNode): string {
  if (node.type === 'text') return node.data ?? '';
  return (node.children ?? []).map(textOf).join('');
}

const domVisitors = {
  onElement: (element: ParsedNode & { attribs: Record<string, string> }) => {
    dropActiveAttributes(element.attribs);
    // Each block takes its own direction (as dir="auto" does): one Hebrew paragraph leaves the English ones left.
    if (element.name && DIRECTED_BLOCKS.has(element.name)) {
      // A Hebrew paragraph styled "color: red" becomes "color: red; text-align: right"; undefined
      // means no style and no letter to judge by.
      const style = styleWithDirection(element.attribs.style, blockDirection(element.attribs.dir, textOf(element)));
      if (style !== undefined) element.attribs.style = style;
    }
  },
};
const renderersProps = {
  a: {
    onPress: (_event: unknown, href: string) => {
      // A link to the app's own share or deep-link address opens that screen here, not in a browser.
      const appPath = appLinkPath(href, APP_LINK_PREFIXES);
      // Tested before the general check, because an app address on https would pass that one too
      // and leave the app.
      if (appPath !== null) {
        openAppAddress(appPath);
        return;
      }
      // Fragment links such as "#top" survive the attribute pass, so they are stopped here.
      if (!isOpenableLink(href)) return;
      openURL.openURL(href).catch((error: unknown) => console.log('Error while opening link: ', error));
    },
  },
};

/**
 * HTML drawn with native views: per-tag styles, checkbox and bullet list items, each block in its own direction,
 * links opened by the system (the app's own addresses inside the app).
 */
export default function HtmlRenderer({
  html,
  baseStyle,
  paragraphStyle,
  tagsStyles,
  containerStyle,
  contentWidth,
}: HtmlContentProps) {
  const width = contentWidth ?? Dimensions.get('window').width;
  // A caller's `img` or `ul` entry replaces the default whole, while `p` merges by property with
  // `tagsStyles.p` winning over `paragraphStyle`.
  const styles = useMemo<MixedStyleRecord>(
    () => ({
      img: { width: width / 2, height: 100, maxWidth: width },
      ul: { listStyleType: 'none', paddingLeft: 0 },
      ...tagsStyles,
      p: { ...paragraphStyle, ...(tagsStyles?.p ?? {}) },
    }),
    [paragraphStyle, tagsStyles, width],
  );
  const base = useMemo<MixedStyleDeclaration>(
    () => ({ fontSize: 13, color: Palette.brinBlack, ...baseStyle }),
    [baseStyle],
  );
  const source = useMemo(() => ({ html: withoutScriptsAndStyles(html) }), [html]);
  return (
    <View style={containerStyle}>
      <RenderHTML
        contentWidth={width}
        source={source}
        baseStyle={base}
        tagsStyles={styles}
        renderers={renderers}
        renderersProps={renderersProps}
        ignoredDomTags={IGNORED_TAGS}
        domVisitors={domVisitors}
      />
    </View>
  );
}

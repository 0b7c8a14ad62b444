import React, { useMemo } from 'react';
import { Dimensions, Text, View } from 'react-native';
import RenderHTML, {
  type CustomBlockRenderer,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
} from 'react-native-render-html';
import { openURL } from '../../platform/openURL';
import Icon from '../Icon';
import { Palette } from '../palette';
import {
  BULLET,
  IGNORED_TAGS,
  dropActiveAttributes,
  isOpenableLink,
  isRightToLeft,
  listItemPrefix,
  withoutScriptsAndStyles,
} from './htmlRules';
import type { HtmlContentProps } from './types';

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
const domVisitors = {
  onElement: (element: { attribs: Record<string, string> }) => void dropActiveAttributes(element.attribs),
};
const renderersProps = {
  a: {
    onPress: (_event: unknown, href: string) => {
      if (!isOpenableLink(href)) return;
      openURL.openURL(href).catch((error: unknown) => console.log('Error while opening link: ', error));
    },
  },
};

/** HTML drawn with native views: per-tag styles, checkbox and bullet list items, links opened by the system. */
export default function HtmlRenderer({
  html,
  baseStyle,
  paragraphStyle,
  tagsStyles,
  containerStyle,
  contentWidth,
}: HtmlContentProps) {
  const width = contentWidth ?? Dimensions.get('window').width;
  const rightToLeft = isRightToLeft(html);
  const styles = useMemo<MixedStyleRecord>(
    () => ({
      img: { width: width / 2, height: 100, maxWidth: width },
      ul: { listStyleType: 'none', paddingLeft: 0 },
      ...tagsStyles,
      p: {
        ...paragraphStyle,
        ...(tagsStyles?.p ?? {}),
        textAlign: rightToLeft ? 'right' : 'left',
      },
    }),
    [paragraphStyle, tagsStyles, rightToLeft, width],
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

import React, { useMemo } from 'react';
import { Dimensions, Text } from 'react-native';
import RenderHTML, { type CustomBlockRenderer, type MixedStyleRecord } from 'react-native-render-html';
import Icon from '../../ui/Icon';
import { Palette } from '../../ui/palette';
import { MediaUtils } from '../MediaUtils';
import { BULLET, isRightToLeft, listItemPrefix } from './contentRules';

const WINDOW_WIDTH = Dimensions.get('window').width;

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

/** The post's HTML text: light 15-point paragraphs, right-aligned for right-to-left content. */
export default function PlayerHtmlContent({ html }: { html: string }) {
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({
      p: { fontSize: 15, fontWeight: '300', textAlign: isRightToLeft(html) ? 'right' : 'left' },
      img: { width: WINDOW_WIDTH / 2, height: 100, maxWidth: WINDOW_WIDTH },
      ul: { listStyleType: 'none', paddingLeft: 0 },
    }),
    [html],
  );
  return (
    <RenderHTML
      contentWidth={WINDOW_WIDTH}
      source={{ html }}
      baseStyle={{ fontSize: 13, color: Palette.brinBlack }}
      tagsStyles={tagsStyles}
      renderers={{ li: ListItemRenderer }}
      renderersProps={{ a: { onPress: (_event, href) => MediaUtils.linking(href) } }}
    />
  );
}

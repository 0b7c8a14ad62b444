/*
 * Holds the two halves of a post's reader, kept apart so a screen can place them in its own
 * layout. The head shows the title and author; the body picks between a PDF viewer and HTML text.
 * Neither keeps state, and the screen supplies the picture, the fallback HTML and the sizes of the
 * PDF boxes.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppHelpers } from '../../media/AppHelpers';
import { MediaUtils, type ImageSourceRecord } from '../../media/MediaUtils';
import type { Post } from '../../services/graphql/types';
import Avatar from '../../ui/Avatar';
import { authorPictureLabel } from '../../ui/pictureLabels';
import HtmlContent from '../../ui/html/HtmlContent';
import { Palette } from '../../ui/palette';
import PdfView from './PdfView';
import { pdfSourceOf } from './readerRules';

export interface ReaderContentProps {
  post: Post;
  authorPicture: ImageSourceRecord;
  /** The HTML drawn when the post has no PDF. */
  html: string;
  /** The box the PDF's pages scroll in. */
  pdfViewerStyle?: StyleProp<ViewStyle>;
  /** The PDF's toolbar and pages together. */
  pdfStyle?: StyleProp<ViewStyle>;
}

/** A post's title, its author line, then its PDF or its HTML text. */
export function ReaderHead({ post, authorPicture }: Pick<ReaderContentProps, 'post' | 'authorPicture'>) {
  return (
    <View>
      <Text style={styles.title} accessibilityRole="header">
        {post.title}
      </Text>
      <View style={styles.authorLine}>
        <Avatar avatarSource={authorPicture} avatarStyleMode="Tiniest" label={authorPictureLabel(post.author)} />
        <Text style={styles.author}>{MediaUtils.getAuthorName(post)}</Text>
      </View>
    </View>
  );
}

export function ReaderBody({ post, html, pdfViewerStyle, pdfStyle }: Omit<ReaderContentProps, 'authorPicture'>) {
  // A PDF wins: the html passed in is not drawn for such a post.
  if (post.pdf) {
    // A new document starts at zoom 1.
    const source = pdfSourceOf(post.pdf, AppHelpers.getPdfLink);
    // PdfView keeps its scale in state, so the key makes another address mount a new view, while a
    // render with the same address keeps the reader's zoom.
    return <PdfView key={source.uri ?? ''} source={source} viewerStyle={pdfViewerStyle} containerStyle={pdfStyle} />;
  }
  return <HtmlContent html={html} baseStyle={htmlBase} containerStyle={styles.html} />;
}

/**
 * Declared below ReaderBody but read only when it renders, after the module has finished loading.
 */
const htmlBase = { fontSize: 13, color: Palette.brinMidGray };

const styles = StyleSheet.create({
  title: { fontSize: 22, fontWeight: 'bold', color: Palette.brinMildBlack, marginHorizontal: 10, marginTop: 10 },
  authorLine: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginVertical: 10 },
  author: { marginLeft: 8, fontSize: 14, color: Palette.brinMidGray },
  html: { marginHorizontal: 10, paddingBottom: 20 },
});

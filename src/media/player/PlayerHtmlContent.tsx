import React from 'react';
import HtmlContent from '../../ui/html/HtmlContent';

/** Paragraphs of the player's text: light and 15 points (the base text stays 13 and near-black). */
const PLAYER_PARAGRAPH = { fontSize: 15, fontWeight: '300' } as const;

/**
 * The post's HTML text in the player, drawn by the app's one HTML renderer (loaded on first use): right-aligned
 * for right-to-left content, checkbox and bullet list items, only web and mail links opened.
 */
export default function PlayerHtmlContent({ html }: { html: string }) {
  return <HtmlContent html={html} paragraphStyle={PLAYER_PARAGRAPH} />;
}

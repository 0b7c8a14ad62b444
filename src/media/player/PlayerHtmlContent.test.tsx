import React from 'react';
import { render, screen } from '@testing-library/react-native';
import PlayerHtmlContent from './PlayerHtmlContent';

describe('PlayerHtmlContent', () => {
  // The renderer's code loads on first use; it is loaded here first so the wait below is for drawing only, however
  // busy the machine running the suite is.
  beforeAll(async () => {
    await import('../../ui/html/HtmlRenderer');
  });

  it('draws paragraphs right-aligned for right-to-left content', async () => {
    render(<PlayerHtmlContent html={'<p dir="rtl">שיעור</p>'} />);
    const paragraph = await screen.findByText('שיעור');
    const styles = [paragraph.props.style].flat(Infinity).filter(Boolean);
    expect(styles.some((style: { textAlign?: string }) => style.textAlign === 'right')).toBe(true);
  });

  it('prefixes unordered list items with a bullet, or a checkbox for checked items', async () => {
    render(
      <PlayerHtmlContent
        html={'<ul><li>plain</li><li data-checked="true">done</li><li data-checked="false">open</li></ul>'}
      />,
    );
    expect(await screen.findByText('plain')).toBeTruthy();
    expect(screen.getAllByText(/•/)).toHaveLength(1);
    expect(screen.getAllByTestId('checkbox-ticked')).toHaveLength(1);
    expect(screen.getAllByTestId('checkbox-empty')).toHaveLength(1);
  });
});

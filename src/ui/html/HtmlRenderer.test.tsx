import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { openURL } from '../../platform/openURL';
import HtmlRenderer from './HtmlRenderer';
import { dropActiveAttributes, isOpenableLink } from './htmlRules';
import { loadIconTable } from '../iconTable';

// The app draws its screens after the full icon table has loaded; so do these tests (no redraw after they end).
beforeAll(() => loadIconTable());

jest.mock('../../platform/openURL', () => ({ openURL: { openURL: jest.fn(() => Promise.resolve()) } }));

const flatStyle = (element: { props: { style?: unknown } }) =>
  Object.assign({}, ...[element.props.style].flat(Infinity).filter(Boolean));

describe('links of the content', () => {
  it.each([
    ['https://example.com/shiur', true],
    ['HTTP://example.com', true],
    ['mailto:office@example.com', true],
    ['mailto:', false],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['tel:+15551234', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['https://', false],
    ['', false],
  ])('%s opens: %s', (href, openable) => {
    expect(isOpenableLink(href)).toBe(openable);
  });

  it('drops event attributes and links that may not open, keeping the rest', () => {
    expect(
      dropActiveAttributes({ onclick: 'x()', ONERROR: 'y()', href: 'javascript:z()', class: 'c', dir: 'rtl' }),
    ).toEqual({ class: 'c', dir: 'rtl' });
    expect(dropActiveAttributes({ href: 'https://example.com', title: 't' })).toEqual({
      href: 'https://example.com',
      title: 't',
    });
  });
});

describe('HtmlRenderer', () => {
  it('draws the text with the given base and paragraph styles, right-aligned for right-to-left content', () => {
    render(
      <HtmlRenderer
        html={'<p dir="rtl">שיעור</p>'}
        baseStyle={{ fontSize: 13, color: '#777777' }}
        paragraphStyle={{ fontWeight: '300' }}
      />,
    );
    expect(flatStyle(screen.getByText('שיעור'))).toMatchObject({
      fontSize: 13,
      color: '#777777',
      fontWeight: '300',
      textAlign: 'right',
    });
  });

  it('draws nothing of scripts, styles and frames', () => {
    render(
      <HtmlRenderer
        html={
          '<p>kept</p><script>window.hacked = 1</script><style>p { color: red }</style>' +
          '<iframe src="https://example.com">framed</iframe><noscript>hidden</noscript>'
        }
      />,
    );
    expect(screen.getByText('kept')).toBeTruthy();
    for (const text of [/hacked/, /color: red/, /framed/, /hidden/]) expect(screen.queryByText(text)).toBeNull();
  });

  it('opens web and mail links, and no other', () => {
    render(
      <HtmlRenderer html={'<p><a href="https://example.com/a">web</a> <a href="javascript:alert(1)">bad</a></p>'} />,
    );
    fireEvent.press(screen.getByText('web'));
    fireEvent.press(screen.getByText('bad'));
    expect(openURL.openURL).toHaveBeenCalledTimes(1);
    expect(openURL.openURL).toHaveBeenCalledWith('https://example.com/a');
  });

  it('prefixes unordered list items with a bullet, or a checkbox for checked items', () => {
    render(
      <HtmlRenderer
        html={'<ul><li>plain</li><li data-checked="true">done</li><li data-checked="false">open</li></ul>'}
      />,
    );
    expect(screen.getAllByText(/•/)).toHaveLength(1);
    expect(screen.getAllByTestId('checkbox-ticked')).toHaveLength(1);
    expect(screen.getAllByTestId('checkbox-empty')).toHaveLength(1);
  });
});

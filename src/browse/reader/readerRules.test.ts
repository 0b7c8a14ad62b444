/*
 * Checks the reader's rules as plain function calls, with nothing drawn: how a PDF address is
 * classified and encoded, what analytics an opened post yields, which HTML stands in for missing
 * content, and when a fetched post takes the place of the shown one. The cases are mostly table
 * rows of input and expected result. The address lookup is passed in by the test, so encoding is
 * checked apart from the app's media addresses, while the author names in the analytics rows come
 * through MediaUtils.
 */
import type { Post } from '../../services/graphql/types';
import {
  encodeWholeUri,
  pdfSourceOf,
  pdfSourceState,
  readerAnalytics,
  readerHtml,
  replacementFor,
} from './readerRules';

describe('PDF documents', () => {
  it.each([
    [{ uri: 'https://cdn.example.com/files/shiur.pdf' }, 'valid'],
    [{ uri: 'https://cdn.example.com/files/shiur.pdf?v=2' }, 'valid'],
    [{ uri: 'https://cdn.example.com/files/shiur.docx' }, 'invalid'],
    [{ uri: '' }, 'invalid'],
    [{}, 'empty'],
    [undefined, 'empty'],
  ])('%j is %s', (source, state) => {
    // An empty string is an address that lacks ".pdf", so it is invalid; only a missing uri or a
    // missing source counts as empty. The match may sit anywhere in the address, which is why a
    // query string after it still passes.
    expect(pdfSourceState(source)).toBe(state);
  });

  it.each([
    ['https://h.example/a b/Laws of Shabbat.pdf', 'https://h.example/a%20b/Laws%20of%20Shabbat.pdf'],
    // Reserved characters stay; escapes already there are not escaped again.
    ['https://h.example/x.pdf?a=1&b=c#p2', 'https://h.example/x.pdf?a=1&b=c#p2'],
    ['https://h.example/already%20done.pdf', 'https://h.example/already%20done.pdf'],
    ['https://h.example/100% sure.pdf', 'https://h.example/100%25%20sure.pdf'],
    ['https://h.example/שבת.pdf', 'https://h.example/%D7%A9%D7%91%D7%AA.pdf'],
    ['https://h.example/\uD800.pdf', 'https://h.example/%EF%BF%BD.pdf'],
  ])('encodes %s', (address, encoded) => {
    // In "100% sure.pdf" the percent sign is not followed by two hex digits, so it is no escape
    // and encodeURI turns it into %25. In "already%20done.pdf" the split sets %20 apart at an odd
    // index, where it is left alone. The lone surrogate becomes U+FFFD first, because encodeURI
    // throws on it.
    expect(encodeWholeUri(address)).toBe(encoded);
  });

  it('a post reference goes through the served address first, then the encoding', () => {
    // Leaves the space in the reference as it is, so the %20 expected below can come only from
    // pdfSourceOf.
    const linkOf = (reference: string | null | undefined) =>
      reference ? `https://res.example/upload/${reference}.pdf` : undefined;
    expect(pdfSourceOf('folder/Hilchot Tefilla', linkOf)).toEqual({
      uri: 'https://res.example/upload/folder/Hilchot%20Tefilla.pdf',
      cache: true,
    });
    expect(pdfSourceOf(null, linkOf)).toEqual({ cache: true });
  });
});

describe('what the reader records', () => {
  const base: Post = {
    id: '12',
    title: 'Kashrut at home',
    author: [{ id: '1', name: 'Rabbi Levi' }],
    series: { id: '4', name: 'Practical Halacha' },
  };
  it.each<[string, Post, object]>([
    [
      'a text post with two topics',
      { ...base, content: '<p>x</p>', topics: ['Halacha', 'Kashrut'] },
      {
        screen: 'Text Post Inner',
        event: 'open_text_post',
        params: {
          id: '12',
          title: 'Kashrut at home',
          series: 'Practical Halacha',
          author: 'Rabbi Levi',
          topics: 'Halacha,Kashrut',
        },
      },
    ],
    [
      'a PDF post without topics, series or authors',
      { id: '13', title: 'Sheet', pdf: 'sheet', topics: [], series: null, author: [] },
      {
        screen: 'PDF Post Inner',
        event: 'opened_pdf_post',
        params: { id: '13', title: 'Sheet', series: '', author: '----' },
      },
    ],
  ])('%s', (_name, post, expected) => {
    // Strict equality tells a missing key from one holding undefined, so the PDF row also proves
    // that topics is left out when the list is empty.
    expect(readerAnalytics(post)).toStrictEqual(expected);
  });
});

describe('the reader text', () => {
  it.each([
    ['<p>Shalom</p>', 'No Content', '<p>Shalom</p>'],
    ['', 'No Content', '<p>No Content</p>'],
    [null, 'Loading', '<p>Loading</p>'],
    [undefined, 'No Content', '<p>No Content</p>'],
  ] as const)('content %j with %s', (content, empty, html) => {
    expect(readerHtml(content, empty)).toBe(html);
  });
});

describe('a fetched post replacing a search hit', () => {
  const hit: Post = { id: '7', title: 'Hit' };
  it.each<[string, Post, Post | null | undefined, boolean]>([
    ['nothing fetched yet', hit, undefined, false],
    ['the fetched post brings the text', hit, { id: '7', title: 'Post', content: '<p>t</p>', pdf: null }, true],
    ['the fetched post brings a PDF', hit, { id: '7', title: 'Post', content: '', pdf: 'x' }, true],
    ['nothing new (no text, no PDF on either)', hit, { id: '7', title: 'Post', content: null, pdf: null }, false],
    [
      'the shown post is already the fetched one',
      { id: '7', content: '<p>t</p>', pdf: null },
      { id: '7', content: '<p>t</p>', pdf: null },
      false,
    ],
  ])('%s', (_name, shown, fetched, replaces) => {
    // The fetched object itself must come back, not a copy. Equal posts must give null even when
    // they are two objects: the search screen asks on each draw and would otherwise set its state
    // every time.
    expect(replacementFor(shown, fetched)).toBe(replaces ? fetched : null);
  });
});

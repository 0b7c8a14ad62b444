/*
 * Checks the phone and web font values side by side, importing each module by its full name so
 * that platform resolution cannot choose between them. The web list is compared with what the
 * installed react-native-web produces, so a library upgrade that changes its list fails here.
 */
import { uiFontFamily as nativeFamily } from './uiFont.native';
import { uiFontFamily as webFamily } from './uiFont.web';

/**
 * Trimming makes spacing after commas irrelevant, but quotes around a name still have to match.
 * Undefined gives a single empty name.
 */
const namesOf = (family: string | undefined) => (family ?? '').split(',').map((name) => name.trim());

describe('uiFontFamily', () => {
  it('names the platform UI font first on the web, then react-native-web’s own list for older browsers', () => {
    // The list react-native-web gives text without a family (its `System`), as the browser receives it.
    type CreateStyle = (style: { fontFamily: string }) => { fontFamily?: string };
    const compiler = jest.requireActual<CreateStyle | { default: CreateStyle }>(
      'react-native-web/dist/cjs/exports/StyleSheet/compiler/createReactDOMStyle',
    );
    // The module may arrive as the function itself or as an object holding it under `default`.
    const createReactDOMStyle = typeof compiler === 'function' ? compiler : compiler.default;
    const { fontFamily } = createReactDOMStyle({ fontFamily: 'System' });
    // Proves that `System` was really expanded before the next check builds its expected list from
    // it.
    expect(fontFamily).toContain('sans-serif');
    expect(namesOf(webFamily)).toEqual(['system-ui', ...namesOf(fontFamily)]);
  });

  it('leaves phones on their system font', () => {
    expect(nativeFamily).toBeUndefined();
  });
});

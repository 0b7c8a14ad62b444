import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { signInStandIn, type RootEntry } from './rootEntry';

const page = {
  uri: 'https://example.org/privacy',
  title: 'Terms of service and privacy policy',
  prevRoute: 'Login' as const,
};

describe('signInStandIn', () => {
  // Each row holds a label, the navigation call to make and the entry it should yield; the App
  // entry carries no params key.
  it.each<[string, (navigation: ReturnType<typeof signInStandIn>) => void, RootEntry]>([
    ['entering the app', (navigation) => navigation.navigate('App'), { route: 'App' }],
    ['a web page', (navigation) => navigation.navigate('WebView', page), { route: 'WebView', params: page }],
  ])('names the route the navigator starts at: %s', (_, act, expected) => {
    const entries: RootEntry[] = [];
    act(
      signInStandIn(
        (entry) => entries.push(entry),
        () => null,
      ),
    );
    expect(entries).toEqual([expected]);
  });

  it('hands later calls to the mounted navigator instead', () => {
    const entries: RootEntry[] = [];
    const navigate = jest.fn();
    const mounted = { navigate } as unknown as NavigationContainerRef<ParamListBase>;
    const navigation = signInStandIn(
      (entry) => entries.push(entry),
      () => mounted,
    );
    navigation.navigate('App');
    navigation.navigate('WebView', page);
    expect(entries).toEqual([]);
    // Params are passed on even for App, hence the explicit undefined as second argument.
    expect(navigate.mock.calls).toEqual([
      ['App', undefined],
      ['WebView', page],
    ]);
  });
});

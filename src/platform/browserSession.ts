/**
 * The browser-session libraries behind hosted sign-in, reached only through
 * `import()` of this one module so that the web build keeps them in one file,
 * fetched when a hosted sign-in is first prepared (or a sign-in redirect loads).
 */
export * as AuthSession from 'expo-auth-session';
export * as WebBrowser from 'expo-web-browser';

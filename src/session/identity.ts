/** The app's identity settings and its one identity client. */
import { config } from '../config/config';
import { createIdentityClient, SIGN_IN_SCOPE } from './identityClient';

export const IDENTITY_BASE_URL = `${config.AUTH_SCHEME}://${config.AUTH_ISSUER}`;

/** Every token request asks for this audience. */
export const IDENTITY_AUDIENCE = `https://${config.AUTH_ISSUER}/userinfo`;

export const IDENTITY_SCOPE = SIGN_IN_SCOPE;

export const AUTHORIZE_ENDPOINT = `${IDENTITY_BASE_URL}/authorize`;

export const identityClient = createIdentityClient({ baseUrl: IDENTITY_BASE_URL, clientId: config.CLIENT_ID });

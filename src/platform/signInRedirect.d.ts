/** Whether this page may be the redirect that ends a hosted sign-in started from another window. */
export declare function mayBeSignInRedirect(): boolean;

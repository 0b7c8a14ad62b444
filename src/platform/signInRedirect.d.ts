/** Whether this page may be the redirect that ends a hosted sign-in started from another window. */
export declare function mayBeSignInRedirect(): boolean;
/** The address this page was loaded at (empty where pages have no address). */
export declare function currentAddress(): string;
/** Puts a page address read earlier back in place. */
export declare function restoreAddress(address: string): void;

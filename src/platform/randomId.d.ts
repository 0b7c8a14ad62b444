/** A random version-4 UUID. */
export declare function randomId(): string;

/** Opens one of the app's own addresses (a path such as "/p/495") inside the running app (see the web file). */
export declare function openAppAddress(path: string): void;

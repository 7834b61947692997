/**
 * Hands `backgroundMessageHandler` to the platform's push facility (a background task of
 * expo-notifications on Android; the web has none). Call it once, synchronously, at the top
 * level of the entry module before the root is registered: a headless start runs only that
 * module's top level before delivering the message. Never rejects; a failure is logged.
 */
export declare function registerBackgroundMessageHandler(): Promise<void>;

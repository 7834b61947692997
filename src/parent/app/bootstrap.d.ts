/**
 * Start-up: the environment file, Firebase, then the application root with every holder and
 * page. On the web the splash is drawn first, from a first load that holds little more than it,
 * and the rest of the app arrives during the splash's hold (`bootstrap.web.ts`); Android's one
 * bundle starts in the order above (`bootstrap.native.ts`). A Firebase failure is raised again.
 */
export declare function bootstrapApp(): Promise<void>;

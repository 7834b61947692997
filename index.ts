/*
 * Starts the app, calling the background message registration before main.
 */
import { main } from './src/parent/main';
import { registerBackgroundMessageHandler } from './src/shared/services/registerBackgroundMessageHandler';

void registerBackgroundMessageHandler();
void main();

import { registerBackgroundMessageHandler } from './src/shared/services/registerBackgroundMessageHandler';
import { main } from './src/parent/main';

void registerBackgroundMessageHandler();
void main();

import { main } from './src/parent/main';

void main();

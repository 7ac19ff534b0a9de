import { installNativePlatform } from './src/platform/native';
import { main } from './src/main-prod';

installNativePlatform();
void main();

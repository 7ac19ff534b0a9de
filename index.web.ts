import { installEmbeddedPlatform } from './src/platform/embedded';
import { seedDemoData } from './src/platform/embedded/demo_data';
import { main } from './src/main-prod';

const platform = installEmbeddedPlatform();
platform.appInfo.os = 'web';
platform.appInfo.osVersion = 0;
seedDemoData(platform);
void main();

import { installEmbeddedPlatform } from './src/platform/embedded';
import { seedDemoData } from './src/platform/embedded/demo_data';
import { chooseWithFileInput } from './src/platform/embedded/file_input_chooser';
import { main } from './src/main-prod';

const platform = installEmbeddedPlatform();
platform.appInfo.os = 'web';
platform.appInfo.osVersion = 0;
// The camera and the gallery are the browser's file dialog; a photo takes a moment to upload.
platform.photoPicker.chooser = chooseWithFileInput;
platform.storage.stepMs = 400;
seedDemoData(platform);
void main();

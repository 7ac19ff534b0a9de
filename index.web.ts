import { Asset } from 'expo-asset';
import { Animated, BackHandler } from 'react-native';

import { runAnimationsOnJsDriver, type AnimatedDrivers } from './src/browser/animations';
import { connectBrowserBack } from './src/browser/back_button';
import { installEmbeddedPlatform } from './src/platform/embedded';
import { echoToBrowserConsole } from './src/platform/embedded/browser_console';
import { keepInBrowserStorage } from './src/platform/embedded/browser_storage';
import { seedDemoData } from './src/platform/embedded/demo_data';
import { seedEcocentersDemo } from './src/platform/embedded/demo_ecocenters';
import { chooseWithFileInput } from './src/platform/embedded/file_input_chooser';
import { main } from './src/main-prod';
import { navigationRef } from './src/widgets/navigation/routes_generator';

// The browser before the app: animations on the JS driver, the back button as a device's.
runAnimationsOnJsDriver(Animated as unknown as AnimatedDrivers);
connectBrowserBack(window, BackHandler, () => {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
});

const platform = installEmbeddedPlatform();
platform.appInfo.os = 'web';
platform.appInfo.osVersion = 0;
// The camera and the gallery are the browser's file dialog; a photo takes a moment to upload.
platform.photoPicker.chooser = chooseWithFileInput;
platform.storage.stepMs = 400;
echoToBrowserConsole(
  platform,
  console,
  (asset) => new URL(Asset.fromModule(asset).uri, window.location.href).href,
);
const storage = keepInBrowserStorage(platform, window.localStorage, seedDemoData);
// The demo eco-centres' hours are laid out around the moment the preview starts, so that the map
// shows the three colours: a state read back from an earlier visit gets them anew.
if (storage.restored) seedEcocentersDemo(platform);
void main();

import { Asset } from 'expo-asset';
import { Animated, BackHandler } from 'react-native';

import { runAnimationsOnJsDriver, type AnimatedDrivers } from './src/browser/animations';
import { connectBrowserBack } from './src/browser/back_button';
import { breakLongWords } from './src/browser/long_words';
import { installEmbeddedPlatform } from './src/platform/embedded';
import { echoToBrowserConsole } from './src/platform/embedded/browser_console';
import { followBrowserLink } from './src/platform/embedded/browser_link';
import { keepInBrowserStorage } from './src/platform/embedded/browser_storage';
import { DEMO_REFERENCE_NODES, seedDemoData } from './src/platform/embedded/demo_data';
import { chooseWithFileInput } from './src/platform/embedded/file_input_chooser';
import { main } from './src/main-prod';
import { navigationRef } from './src/widgets/navigation/routes_generator';

// The browser before the app: animations on the JS driver, the back button as a device's, long
// words broken at the end of a line.
runAnimationsOnJsDriver(Animated as unknown as AnimatedDrivers);
breakLongWords(document);
connectBrowserBack(window, BackHandler, () => {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
});

const platform = installEmbeddedPlatform();
platform.appInfo.os = 'web';
platform.appInfo.osVersion = 0;
// The backend takes a moment to answer, as over a real link.
platform.functions.answerAfterMs = 300;
// The camera and the gallery are the browser's file dialog; a photo takes a moment to upload.
platform.photoPicker.chooser = chooseWithFileInput;
platform.storage.stepMs = 400;
followBrowserLink(platform, window);
echoToBrowserConsole(
  platform,
  console,
  (asset) => new URL(Asset.fromModule(asset).uri, window.location.href).href,
);
// Every tab is a device of its own on one backend shared by the tabs.
keepInBrowserStorage(
  platform,
  {
    shared: window.localStorage,
    device: window.sessionStorage,
    onSharedChange: (listener) =>
      window.addEventListener('storage', (e) => {
        if (e.storageArea === window.localStorage) listener(e.key);
      }),
  },
  seedDemoData,
  DEMO_REFERENCE_NODES,
);
void main();

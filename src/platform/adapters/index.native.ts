// Random values for the upload signer's ids; browsers have them already.
import 'react-native-get-random-values';

import { backgroundGeolocation } from '@/platform/background-geolocation';
import { backgroundTasks } from '@/platform/background-tasks';
import { byteFiles } from '@/platform/byte-files';
import { appleSignIn } from '@/platform/apple-sign-in';
import { clipboard } from '@/platform/clipboard';
import { connectivity } from '@/platform/connectivity';
import { crashReporter } from '@/platform/crash-reporter';
import { deepLinks } from '@/platform/deep-links';
import { deviceInfo } from '@/platform/device-info';
import { devicePosition } from '@/platform/device-position';
import { errorTracker } from '@/platform/error-tracker';
import { facebookLogin } from '@/platform/facebook-login';
import { fileReader } from '@/platform/file-reader';
import { gallerySaver } from '@/platform/gallery-saver';
import { helpDesk } from '@/platform/help-desk';
import { imageCacheStore } from '@/platform/image-cache-store';
import { imagePicker } from '@/platform/image-picker';
import { orientation } from '@/platform/orientation';
import { packageInfo } from '@/platform/package-info';
import { push } from '@/platform/push';
import { reviewPrompt } from '@/platform/review-prompt';
import { secureStorage } from '@/platform/secure-storage';
import { trackingAuthorization } from '@/platform/tracking-authorization';

import { createAppleSignIn } from './apple-sign-in.native';
import { createBackgroundGeolocation } from './background-geolocation.native';
import { createBackgroundTasks } from './background-tasks.native';
import { byteFilesAdapter } from './byte-files.native';
import { createClipboard } from './clipboard.native';
import { createConnectivity } from './connectivity.native';
import { createCrashReporter } from './crash-reporter.native';
import { createDeepLinks } from './deep-links.native';
import { createDeviceInfo } from './device-info.native';
import { createDevicePosition } from './device-position.native';
import { createErrorTracker } from './error-tracker.native';
import { createFacebookLogin } from './facebook-login.native';
import { fileReaderAdapter } from './file-reader.native';
import { createGallerySaver } from './gallery-saver.native';
import { createHelpDesk } from './help-desk.native';
import { imageCacheStoreAdapter } from './image-cache-store.native';
import { createImagePicker } from './image-picker.native';
import { createOrientation } from './orientation.native';
import { createPackageInfo } from './package-info.native';
import { createPush } from './push.native';
import { createReviewPrompt } from './review-prompt.native';
import { secureStorageAdapter } from './secure-storage.native';
import { createTrackingAuthorization } from './tracking-authorization.native';

/** The phone's adapters: the vendor SDKs. Installed before any API client is made. */
export function installPlatformAdapters(): void {
  // Everything here runs in one pass without waiting: each create function finishes before its
  // result goes to install. If one throws, the lines below it never run and their adapters stay
  // uninstalled. The error tracker and the crash reporter come first, so both have been handed
  // over before the other adapters are created.
  errorTracker.install(createErrorTracker());
  crashReporter.install(createCrashReporter());
  deviceInfo.install(createDeviceInfo());
  push.install(createPush());
  backgroundTasks.install(createBackgroundTasks());
  backgroundGeolocation.install(createBackgroundGeolocation());
  connectivity.install(createConnectivity());
  orientation.install(createOrientation());
  packageInfo.install(createPackageInfo());
  // Passed as it is, not created here: any setup it needs ran when its module was imported. The
  // same goes for the secure storage, file reader and image cache adapters below.
  byteFiles.install(byteFilesAdapter);
  secureStorage.install(secureStorageAdapter);
  facebookLogin.install(createFacebookLogin());
  appleSignIn.install(createAppleSignIn());
  fileReader.install(fileReaderAdapter);
  // Called without an argument, so the native module is looked up now, once, and kept for later
  // calls. A build without the module still gets a working adapter, whose methods answer
  // 'unavailable' instead of throwing.
  helpDesk.install(createHelpDesk());
  devicePosition.install(createDevicePosition());
  // Installing this opens no database and creates no folder. The SQLite file is opened at the
  // first request for the index, and the cache folder is made by the first write.
  imageCacheStore.install(imageCacheStoreAdapter);
  // Creating the picker shows no prompt: camera permission is requested when a picture is picked
  // from the camera.
  imagePicker.install(createImagePicker());
  gallerySaver.install(createGallerySaver());
  reviewPrompt.install(createReviewPrompt());
  deepLinks.install(createDeepLinks());
  clipboard.install(createClipboard());
  trackingAuthorization.install(createTrackingAuthorization());
}

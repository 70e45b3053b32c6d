export { fakeScreenCapture, htmlToImageCapture, ScreenCaptureError } from './screen_capture.ts';
export type { ScreenCapture } from './screen_capture.ts';
export {
  BrowserPhotoLibrary,
  demoSavedPictures,
  DevicePhotoLibrary,
  devicePictureFile,
  platformPhotoLibrary,
  RecordingPhotoLibrary,
} from './photo_library.ts';
export type { DevicePhotoPlugins, DownloadPage, PhotoLibrary, SavedPicture } from './photo_library.ts';

export {
  FakePictureFetcher,
  HttpPictureFetcher,
  PictureFetchError,
  resolvePictureAddress,
  type PictureFetcher,
} from './picture_fetch.ts';

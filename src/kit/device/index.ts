/** Device and media services of the platform layer. */
export {
  getSystemInfo,
  getSystemInfoSync,
  detectPlatform,
  describeDevice,
  type Platform,
  type SystemInfo,
  type SafeArea,
  type SafeAreaInsets,
} from './system'
export { setClipboardData, getClipboardData } from './clipboard'
export { makePhoneCall, isPhoneNumber, vibrateShort, vibrateLong, setKeepScreenOn } from './phone'
// the position services (and their coordinate tables) are imported from './location' where used,
// so a page that shows no position does not carry them
export {
  chooseImage,
  chooseVideo,
  chooseFile,
  COMPRESSED_SIDE,
  type SizeType,
  type SourceType,
  type ChosenFile,
  type ChooseImageOptions,
  type ChooseImageResult,
  type ChooseVideoOptions,
  type ChooseVideoResult,
  type ChooseFileOptions,
  type ChooseFileResult,
} from './media'
export { previewImage, type PreviewImageOptions } from './preview'
export { saveImageToPhotosAlbum, saveFile, openDocument } from './save'
export {
  canvasToTempFilePath,
  getImageInfo,
  loadImage,
  preloadImage,
  rpxToPx,
  type CanvasExportOptions,
  type ImageInfo,
} from './canvas'
export {
  measure,
  measureAll,
  scrollOffset,
  observeVisibility,
  endsInView,
  nextFrame,
  afterNextPaint,
  picturesInViewLoaded,
  type Rect,
  type VisibilityOptions,
} from './query'
export {
  scanCode,
  formatsFor,
  createDecoder,
  setScannerBackend,
  type ScanKind,
  type CodeFormat,
  type DecodedCode,
  type CodeDecoder,
  type ScanSource,
  type ScannerBackend,
  type ScanCodeOptions,
  type ScanCodeResult,
} from './scanner'
export { shareWithSystem, type SystemShareOptions, type SystemShareResult } from './share'
// audio playback is imported from './audio' itself: through this index, which the home page
// reads, the player would travel with the home page's first load

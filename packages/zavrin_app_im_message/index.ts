export { ZvImage, type ZvImageOptions } from './src/widgets/zv_image';
export {
  ZvIMPhotoPreview,
  showZvIMPhotoPreview,
  type PreviewPicture,
  type ZvIMPhotoPreviewProps,
} from './src/message/second_image/zv_im_photo_preview';

export { ImagePickerError, imagePicker, photoAccessDenied, setImagePicker } from './image_picker.ts';
export type { ImagePicker, ImageSourceSelection } from './image_picker.ts';

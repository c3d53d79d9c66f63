/** What the crop benchmark bundles into its blank page: the app's crop view and its Base64. */
export { CropView } from '../src/web/cropView.ts';
export { base64 } from '../src/utils/digest.ts';

// The cached picture lives with the file cache in the app core, where the
// brand logo can draw it too; the screen kit offers it under its usual name.
export { CacheImage, default, type CacheImageProps } from '../../core/platform/CacheImage';

// Branding: the build's brand, its colour tokens and its logo.

export { bundleId, brand, brandOf, isQuarnel, resolveBundleId, type BrandKind } from './brand';
export {
  colorTokens,
  buildColorTokens,
  type ColorTokenName,
  type ColorTokens,
} from './colorTokens';
export { Logo, type LogoProps } from './Logo';

/** The largest size of the given aspect (width / height) that fits in `width` by `height`. */
export function fitBox(
  width: number,
  height: number,
  aspect: number,
): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width: 0, height: 0 };
  return width / height > aspect
    ? { width: height * aspect, height }
    : { width, height: width / aspect };
}

// The signature pad: a surface the user signs on with a finger or a pointer.
// It reports the first point of each stroke; the drawing itself is not kept.

export interface SignaturePadProps {
  /** A stroke began. */
  onStroke: () => void;
  /** Each change of this number empties the pad. */
  clearCount: number;
}

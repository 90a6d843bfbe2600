// The player of the help videos: one online video by its id, not started
// by itself; it says when it can play.

export interface OnlineVideoProps {
  /** The video's address. */
  source: string;
  width: number;
  height: number;
  onReady?: () => void;
  testID?: string;
}

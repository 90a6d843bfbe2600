import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The online video service's embedded player, on phones (its page in a web
// view) and in the browser (its page in a frame). The player is the service's
// own page, opened at an address that carries the video's id and the
// player's settings; the app puts no script of its own or of the service's
// into a page of its own.

/** The service's privacy-enhanced embed origin: the only one the player may load. */
export const EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

export interface VideoEmbedSettings {
  /** Starts playing by itself. */
  play: boolean;
  /**
   * The player starts at full volume and normal speed by itself, and the
   * address carries neither, so these are the only values it plays at.
   */
  volume: 100;
  playbackRate: 1;
  /** Closed captions shown, and the language they are preferred in. */
  captions: { on: boolean; language: string };
}

export interface VideoEmbedProps {
  /** The service's 11-character id of the video. */
  videoId: string;
  settings: VideoEmbedSettings;
  /** Called once the player's page has loaded and it can play. */
  onReady?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * The player's address for a video, or null for a text that is no id of the
 * service (it never reaches the path).
 */
export function embedAddress(videoId: string, settings: VideoEmbedSettings): string | null {
  if (!VIDEO_ID.test(videoId)) return null;
  const query = new URLSearchParams({
    autoplay: settings.play ? '1' : '0',
    cc_load_policy: settings.captions.on ? '1' : '0',
    cc_lang_pref: settings.captions.language,
    playsinline: '1',
    rel: '0',
  });
  return `${EMBED_ORIGIN}/embed/${videoId}?${query.toString()}`;
}

/**
 * The player's address for the props, calling `onReady` at once when there
 * is none: no player is drawn for a text that is no video id, so nothing is
 * waited for.
 */
export function useEmbedAddress({ videoId, settings, onReady }: VideoEmbedProps): string | null {
  const address = embedAddress(videoId, settings);
  useEffect(() => {
    if (!address) onReady?.();
  }, [address, onReady]);
  return address;
}

// The video view's properties, and the page a phone's web view plays a video in: one <video> element filling it.
import type { StyleProp, ViewStyle } from 'react-native';
import { Palette } from '../Palette';

export interface VideoSource {
  uri: string;
}

export interface VideoProps {
  source?: VideoSource | null;
  paused?: boolean;
  controls?: boolean;
  muted?: boolean;
  repeat?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const ATTRIBUTE_ESCAPES: Record<string, string> = { '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;', "'": '&#39;' };

/** The address to play: empty for none, or for a scheme that runs code or carries a page of its own. */
export function playableUri(source?: VideoSource | null): string {
  const uri = String(source?.uri ?? '').trim();
  if (uri === '' || /^(javascript|data|vbscript):/i.test(uri)) {
    return '';
  }
  return uri;
}

export function videoPage(uri: string, options: { controls: boolean; paused: boolean; muted: boolean; repeat: boolean }): string {
  const src = uri.replace(/[&"<>']/g, ch => ATTRIBUTE_ESCAPES[ch]);
  const flags = [options.controls && 'controls', !options.paused && 'autoplay', options.muted && 'muted', options.repeat && 'loop', 'playsinline']
    .filter(Boolean)
    .join(' ');
  return (
    '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<style>html,body{margin:0;height:100%;background:${Palette.black}}video{width:100%;height:100%;object-fit:contain}</style></head>` +
    `<body><video src="${src}" ${flags}></video></body></html>`
  );
}

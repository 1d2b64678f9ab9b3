// The study materials' public face: what other features may use. Screens and modals opened on
// demand are imported where they open, by their own path, so that they stay in their own chunks.
export { MediaPlayerComponent, type MediaKind } from './components/media-player/media-player.component';

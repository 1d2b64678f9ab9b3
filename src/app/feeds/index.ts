// The feeds' public face: what other features may use.
export { openPostView } from './components/post-view';

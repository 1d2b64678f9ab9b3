// The record is the push facility's: the platform layer defines it, the app reads it from here.
export type { PushMessage } from '../platform/push.service';

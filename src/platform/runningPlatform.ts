// Which shell the game runs in; the only question the advertising code asks about the platform.
import { Capacitor } from '@capacitor/core';

export type RunningPlatform = 'ios' | 'android' | 'other';

export function runningPlatform(): RunningPlatform {
  const platform = Capacitor.getPlatform();
  return platform === 'ios' || platform === 'android' ? platform : 'other';
}

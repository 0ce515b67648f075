import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { AdClient } from '../platform/adClient';
import type { SoundPlayer } from './sounds/soundPlayer';

/** The platform adapters that main builds once and the screens use. */
export interface PlatformServices {
  soundPlayer: SoundPlayer;
  adClient: AdClient;
}

export const PlatformContext = createContext<PlatformServices | null>(null);

export function usePlatform(): PlatformServices {
  const services = useContext(PlatformContext);
  if (!services) throw new Error('Platform services are not provided');
  return services;
}

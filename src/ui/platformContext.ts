import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { AssetTextReader } from '../localisation/AppLocalizations';
import type { AdClient } from '../platform/adClient';
import type { UpdateMoments } from '../platform/serviceWorker';
import type { SoundPlayer } from '../platform/soundPlayer';
import type { StatusBar } from '../platform/statusBar';

/** The platform adapters that main builds once and the screens use. */
export interface PlatformServices {
  soundPlayer: SoundPlayer;
  readAssetText: AssetTextReader;
  /**
   * Calls `onBack` on each press of the hardware back button, with the way to leave the app, and
   * returns the way to stop listening.
   */
  listenHardwareBack(onBack: (exit: () => void) => void): () => void;
  adClient: AdClient;
  /** Told when a new version of the web app could take over without losing a game. */
  updateMoments: UpdateMoments;
  /** The phone's status bar, whose icons follow the top bar's colour. */
  statusBar: StatusBar;
}

export const PlatformContext = createContext<PlatformServices | null>(null);

export function usePlatform(): PlatformServices {
  const services = useContext(PlatformContext);
  if (!services) throw new Error('Platform services are not provided');
  return services;
}

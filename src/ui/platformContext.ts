import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { AssetTextReader } from '../localisation/AppLocalizations';
import type { AdClient } from '../platform/adClient';
import type { UpdateMoments } from '../platform/serviceWorker';
import type { SoundPlayer } from '../platform/soundPlayer';
import type { StatusBar } from '../platform/statusBar';

/** Built once by main, used by the screens. */
export interface PlatformServices {
  soundPlayer: SoundPlayer;
  readAssetText: AssetTextReader;
  /** Calls `onBack` per hardware back press; returns the unlisten. */
  listenHardwareBack(onBack: (exit: () => void) => void): () => void;
  adClient: AdClient;
  /** Told when an update would lose no game. */
  updateMoments: UpdateMoments;
  statusBar: StatusBar;
}

export const PlatformContext = createContext<PlatformServices | null>(null);

export function usePlatform(): PlatformServices {
  const services = useContext(PlatformContext);
  if (!services) throw new Error('Platform services are not provided');
  return services;
}

import type { Plugin } from 'vite';

const STAND_IN = /testBannerAdClient/;

/** Only VITE_AD_CLIENT=test builds (browser tests, demos) may carry the stand-in ad client. */
export function keepStandInOutOfRelease(): Plugin {
  let standInWanted = false;
  return {
    name: 'keep-stand-in-out-of-release',
    apply: 'build',
    configResolved(config) {
      standInWanted = config.env.VITE_AD_CLIENT === 'test';
    },
    generateBundle(_options, bundle) {
      if (standInWanted) return;
      for (const output of Object.values(bundle)) {
        // A chunk may hold the client under an unrelated file name, so its module ids are searched
        // too. Assets have no modules and are judged by name alone.
        const modules = output.type === 'chunk' ? Object.keys(output.modules) : [];
        if (STAND_IN.test(output.fileName) || modules.some((id) => STAND_IN.test(id)))
          this.error(
            `The stand-in advertising client is in ${output.fileName}: a release build must not carry it`,
          );
      }
    },
  };
}

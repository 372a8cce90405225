/** One player of short sound files. */
export interface AudioPlayer {
  /** Resolves once the source is loaded and ready to play; fails when it can't be loaded. */
  setSourceUrl(url: string): Promise<void>;
  play(): Promise<void>;
}

export interface AudioPlayerSdk {
  create(): AudioPlayer;
}

/** The web view's own audio element: the same in the browser and in the app's shell. */
const mediaElementPlayers: AudioPlayerSdk = {
  create() {
    const audio = new Audio();
    audio.preload = 'auto';
    return {
      setSourceUrl(url) {
        return new Promise<void>((resolve, reject) => {
          const done = () => {
            audio.removeEventListener('canplaythrough', onReady);
            audio.removeEventListener('error', onError);
          };
          const onReady = () => {
            done();
            resolve();
          };
          const onError = () => {
            done();
            reject(new Error(`audio not loaded: ${url}`));
          };
          audio.addEventListener('canplaythrough', onReady);
          audio.addEventListener('error', onError);
          audio.src = url;
          audio.load();
        });
      },
      play: () => audio.play(),
    };
  },
};

/** Where there is no audio element (Node tests): every source "loads" and plays at once, and is kept in `played`. */
export const silentPlayers: AudioPlayerSdk & { played: string[] } = {
  played: [],
  create() {
    let source = '';
    return {
      async setSourceUrl(url) {
        source = url;
      },
      async play() {
        silentPlayers.played.push(source);
      },
    };
  },
};

let installed: AudioPlayerSdk | undefined;

export const AudioPlayers = {
  create(): AudioPlayer {
    const sdk = installed ?? (typeof Audio === 'undefined' ? silentPlayers : mediaElementPlayers);
    return sdk.create();
  },
  install(sdk: AudioPlayerSdk | undefined): void {
    installed = sdk;
  },
};

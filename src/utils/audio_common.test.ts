import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayers, silentPlayers } from '@platform/sdk/audio_player';
import { AudioPlayersCommon, PlayType } from './audio_common';

afterEach(() => {
  AudioPlayers.install(undefined);
  silentPlayers.played.length = 0;
  vi.restoreAllMocks();
});

describe('AudioPlayersCommon', () => {
  it('each prompt is an MP3 under the CDN path, its name percent-encoded as UTF-8', () => {
    const { urls } = new AudioPlayersCommon();
    expect(Object.keys(urls)).toEqual(Object.values(PlayType));
    expect(urls[PlayType.orderCance]).toMatch(/^https:\/\/[^/]+\/static\/zavrin-user-applet\/mp3\/%E9%80%9A%E7%94%A8-/);
    expect(decodeURIComponent(urls[PlayType.orderCance].split('/').pop()!)).toBe('通用-订单已被取消.mp3');
  });

  it('loads the prompt, then plays it', async () => {
    const audio = new AudioPlayersCommon();
    await audio.playerAudio(PlayType.orderSuccess);
    expect(silentPlayers.played).toEqual([audio.urls[PlayType.orderSuccess]]);
  });

  it('a prompt that cannot load is skipped without a failure', async () => {
    AudioPlayers.install({
      create: () => ({
        setSourceUrl: async () => {
          throw new Error('404');
        },
        play: async () => {
          throw new Error('never');
        },
      }),
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(new AudioPlayersCommon().playerAudio(PlayType.driverTakenTicket)).resolves.toBeUndefined();
  });
});

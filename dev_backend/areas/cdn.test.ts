import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AudioPlayersCommon } from '@/utils/audio_common';
import { buildStandIn, type StandIn } from '../server';

describe("the stand-in's CDN", () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await buildStandIn();
  });
  afterAll(() => standIn.close());

  const get = (path: string) => standIn.app.inject({ method: 'GET', url: path });

  it.each(Object.entries(new AudioPlayersCommon().urls))('serves the voice prompt %s the app plays as a playable sound', async (_type, url) => {
    const reply = await get(`/cdn${new URL(url).pathname}`);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('audio/wav');
    const wav = reply.rawPayload;
    expect(wav.subarray(0, 4).toString('ascii')).toBe('RIFF');
    expect(wav.subarray(8, 12).toString('ascii')).toBe('WAVE');
    // The data chunk holds what the header says, and some of it is sound.
    expect(wav.readUInt32LE(40)).toBe(wav.length - 44);
    expect(wav.subarray(44).some((byte) => byte !== 0)).toBe(true);
  });

  it('knows no other file', async () => {
    expect((await get(`/cdn/static/zavrin-user-applet/mp3/${encodeURIComponent('通用-未知.mp3')}`)).statusCode).toBe(404);
  });
});

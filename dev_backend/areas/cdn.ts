import type { FastifyInstance } from 'fastify';

/** Where the platform's CDN keeps the order voice prompts. */
export const VOICE_PROMPT_DIR = '/cdn/static/zavrin-user-applet/mp3/';

/** The voice prompts the app plays, each with the pitch of the tone that stands in for it (Hz). */
const VOICE_PROMPTS: Readonly<Record<string, number>> = {
  '通用-下单成功-岚驿正在持续为您寻找司机.mp3': 660,
  '通用-司机已确认接单.mp3': 880,
  '通用-已有司机抢单-等待司机与您确认明细.mp3': 784,
  '通用-订单已被取消.mp3': 440,
  '通用-重新寻找承运人-正在优先为您寻找新司机接单.mp3': 587,
};

const SAMPLE_RATE = 8000;

/** A short tone as a WAV file: 16-bit mono, faded in and out so that it does not click. */
export function toneWav(hz: number, seconds = 0.5): Buffer {
  const samples = Math.round(SAMPLE_RATE * seconds);
  const data = Buffer.alloc(samples * 2);
  const fade = Math.round(SAMPLE_RATE * 0.03);
  for (let i = 0; i < samples; i++) {
    const envelope = Math.min(1, i / fade, (samples - 1 - i) / fade);
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / SAMPLE_RATE) * envelope * 12000), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** The CDN beside the API: the voice prompts, as short tones of their own pitch. */
export function registerCdn(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>(`${VOICE_PROMPT_DIR}:file`, async (request, reply) => {
    const hz = VOICE_PROMPTS[request.params.file];
    if (hz === undefined) return reply.code(404).send('not found');
    return reply.type('audio/wav').header('cache-control', 'public, max-age=86400').send(toneWav(hz));
  });
}

// The demo voice note's sound: a few soft beeps written as a WAV file on request, so the seeded
// conversation has something real to play.

import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../shared/context';
import { notFound } from '../shared/http';

export const DEMO_VOICE_PATH = '/api/chat/media/voice-demo.wav';
export const DEMO_VOICE_SECONDS = 4;

const RATE = 8000;

function demoVoice(): Buffer {
  const samples = RATE * DEMO_VOICE_SECONDS;
  const data = Buffer.alloc(samples);
  for (let i = 0; i < samples; i += 1) {
    const t = i / RATE;
    // a 440 Hz beep during the first 0.3 s of every second, silence between
    const on = t % 1 < 0.3;
    data[i] = on ? Math.round(128 + 40 * Math.sin(2 * Math.PI * 440 * t)) : 128;
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE, 28); // bytes per second at 8 bits
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

export function chatMediaRoutes(_ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    let voice: Buffer | null = null;
    app.get('/chat/media/:name', async (request, reply) => {
      if ((request.params as { name?: string }).name !== 'voice-demo.wav')
        throw notFound('Berkas tidak ditemukan.');
      voice ??= demoVoice();
      return reply
        .header('Content-Type', 'audio/wav')
        .header('Cache-Control', 'public, max-age=86400')
        .send(voice);
    });
  };
}

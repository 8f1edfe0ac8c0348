import { Router } from 'express';

/** Seconds of silence as a WAV file (8 kHz, 8 bit, mono): small, and every browser plays it. */
export function silentWav(seconds: number): Buffer {
  const rate = 8000;
  const samples = rate * seconds;
  const wav = Buffer.alloc(44 + samples, 0x80);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples, 40);
  return wav;
}

// One silent AAC frame (ADTS header, LC, 44.1 kHz, stereo): 1024 samples.
const SILENT_AAC_FRAME = Buffer.from('fff15080021ffc210049900219002380', 'hex');

/** Seconds of silence as raw AAC: a segment that browsers' and phones' HLS players decode. */
function silentAac(seconds: number): Buffer {
  const frames = Math.ceil((seconds * 44100) / 1024);
  return Buffer.concat(Array.from({ length: frames }, () => SILENT_AAC_FRAME));
}

/** The live classes' stream and recording playlists: one silent audio segment each, which really plays. */
export function liveMediaRoutes(): Router {
  const router = Router();
  router.get('/media/:id/:kind.m3u8', (req, res) => {
    const playlist = ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-TARGETDURATION:2', '#EXT-X-MEDIA-SEQUENCE:0', '#EXTINF:2.0,', `${req.params.kind}.aac`, '#EXT-X-ENDLIST', ''];
    res.type('application/vnd.apple.mpegurl').send(playlist.join('\n'));
  });
  router.get('/media/:id/:kind.aac', (_req, res) => {
    res.type('audio/aac').send(silentAac(2));
  });
  return router;
}

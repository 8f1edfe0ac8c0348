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

/**
 * The live classes' stream and recording playlists. A playlist of one silent WAV part: the
 * player gets a real address, though HLS players will not decode it.
 */
export function liveMediaRoutes(): Router {
  const router = Router();
  router.get('/media/:id/:kind.m3u8', (req, res) => {
    const playlist = ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-TARGETDURATION:2', '#EXT-X-MEDIA-SEQUENCE:0', '#EXTINF:2.0,', `${req.params.kind}.wav`, '#EXT-X-ENDLIST', ''];
    res.type('application/vnd.apple.mpegurl').send(playlist.join('\n'));
  });
  router.get('/media/:id/:kind.wav', (_req, res) => {
    res.type('audio/wav').send(silentWav(2));
  });
  return router;
}

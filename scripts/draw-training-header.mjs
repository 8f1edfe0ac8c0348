// Draws the training dashboard's header picture (assets/onlinetraining-header.jpg): a dumbbell
// over sweeping stripes, darker towards the lower edge where the white heading stands.
// Run again after changing it: node scripts/draw-training-header.mjs
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const Jimp = require('jimp-compact');

const W = 1200;
const H = 400;
const mix = (a, b, t) => Math.round(a + (b - a) * t);

const image = new Jimp(W, H);
image.scan(0, 0, W, H, function paint(x, y, idx) {
  const down = y / H;
  // base: a teal to deep blue sweep
  let r = mix(24, 10, x / W);
  let g = mix(128, 40, x / W);
  let b = mix(140, 90, x / W);
  // diagonal light stripes
  const stripe = Math.sin((x + y * 1.6) / 55);
  if (stripe > 0.82) {
    r += 30;
    g += 34;
    b += 36;
  }
  // dumbbell on the right: two plates and a bar
  const inBox = (x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
  const round = (cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
  const bar = inBox(760, 142, 1080, 158);
  const plates =
    round(800, 150, 26, 86) || round(842, 150, 20, 64) || round(1040, 150, 26, 86) || round(998, 150, 20, 64);
  if (bar || plates) {
    r = mix(r, 235, 0.85);
    g = mix(g, 240, 0.85);
    b = mix(b, 242, 0.85);
  }
  // shade the lower part so white text reads well
  const shade = down < 0.45 ? 1 : 1 - (down - 0.45) * 1.2;
  this.bitmap.data[idx] = Math.max(0, Math.min(255, Math.round(r * shade)));
  this.bitmap.data[idx + 1] = Math.max(0, Math.min(255, Math.round(g * shade)));
  this.bitmap.data[idx + 2] = Math.max(0, Math.min(255, Math.round(b * shade)));
  this.bitmap.data[idx + 3] = 255;
});

const out = path.join(path.dirname(new URL(import.meta.url).pathname), '..', 'assets', 'onlinetraining-header.jpg');
await image.quality(82).writeAsync(out);
console.log('wrote', path.relative(process.cwd(), out));

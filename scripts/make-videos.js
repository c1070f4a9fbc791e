// Records the sandbox's training videos (small VP8 WebM files) from a canvas in the browser
// (MediaRecorder). Each file is played back once in the same browser: a recording without its
// length would show as an endless video, so one whose duration is not finite is refused.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');

const root = path.join(__dirname, '..');
const FPS = 10;
const VIDEOS = [
  { file: 'sandbox/seed/videos/quillster-values.webm', w: 320, h: 180, seconds: 3, colour: '#00B4AD' },
  { file: 'sandbox/seed/videos/packing-portrait.webm', w: 180, h: 320, seconds: 3, colour: '#FFA000' },
];

async function record(page, video) {
  const data = await page.evaluate(
    async ({ w, h, seconds, colour, fps }) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      document.body.append(canvas);
      const g = canvas.getContext('2d');
      const stream = canvas.captureStream(0);
      const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8' });
      const chunks = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      const stopped = new Promise((resolve) => (recorder.onstop = resolve));
      recorder.start();
      const frames = seconds * fps;
      for (let i = 0; i <= frames; i += 1) {
        g.fillStyle = '#FFFFFF';
        g.fillRect(0, 0, w, h);
        // A band that fills as the video plays, and the second it is at.
        g.fillStyle = colour;
        g.fillRect(0, h - 12, (w * i) / frames, 12);
        g.font = `bold ${Math.round(h / 4)}px sans-serif`;
        g.textAlign = 'center';
        g.fillText(String(Math.floor(i / fps) + 1), w / 2, h / 2);
        stream.getVideoTracks()[0].requestFrame();
        await new Promise((resolve) => setTimeout(resolve, 1000 / fps));
      }
      recorder.stop();
      await stopped;
      const blob = new Blob(chunks, { type: 'video/webm' });
      const player = document.createElement('video');
      player.src = URL.createObjectURL(blob);
      await new Promise((resolve, reject) => {
        player.onloadedmetadata = resolve;
        player.onerror = () => reject(new Error('the recording does not play'));
      });
      if (!Number.isFinite(player.duration) || player.duration < seconds - 0.5)
        throw new Error(`the recording's duration reads ${player.duration}`);
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    },
    { ...video, fps: FPS },
  );
  return Buffer.from(data, 'base64');
}

async function main() {
  const browser = await chromium.launch({
    executablePath:
      process.env.CHROMIUM_PATH ||
      execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim(),
  });
  const page = await browser.newPage();
  for (const video of VIDEOS) {
    const file = path.join(root, video.file);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, await record(page, video));
  }
  await browser.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

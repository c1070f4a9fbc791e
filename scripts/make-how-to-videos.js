// Records the sandbox's how-to videos (small VP8 WebM files, one landscape and one portrait)
// from a canvas in the browser (MediaRecorder). Each recording is played back once in the same
// browser: one whose length does not read back would show as an endless video, so it is refused.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');

const root = path.join(__dirname, '..');
const FPS = 10;
const VIDEOS = [
  { file: 'sandbox/seed/how-to/landscape.webm', w: 320, h: 180, seconds: 4, colour: '#00B4AD' },
  { file: 'sandbox/seed/how-to/portrait.webm', w: 182, h: 260, seconds: 4, colour: '#FFA000' },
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
        g.fillStyle = '#263238';
        g.fillRect(0, 0, w, h);
        // A disc that travels across as the video plays, over the second it is at.
        g.fillStyle = colour;
        g.beginPath();
        g.arc(16 + ((w - 32) * i) / frames, h - 24, 10, 0, 2 * Math.PI);
        g.fill();
        g.fillStyle = '#FFFFFF';
        g.font = `bold ${Math.round(Math.min(w, h) / 3)}px sans-serif`;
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

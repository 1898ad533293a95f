// A QR code's matrix as runs of dark modules per row, so a drawing needs one box per run.
import { create } from 'qrcode/lib/core/qrcode';

export type QrRun = { row: number; start: number; length: number };
export type QrMatrix = { size: number; runs: QrRun[] };

export function qrRuns(text: string): QrMatrix {
  const { size, data } = create(text, { errorCorrectionLevel: 'M' }).modules;
  const runs: QrRun[] = [];
  for (let row = 0; row < size; row += 1) {
    let start = -1;
    for (let col = 0; col <= size; col += 1) {
      const dark = col < size && data[row * size + col] === 1;
      if (dark && start < 0) start = col;
      if (!dark && start >= 0) {
        runs.push({ row, start, length: col - start });
        start = -1;
      }
    }
  }
  return { size, runs };
}

// A canvas for unit tests of the breaker pages' drawing (happy-dom has no 2-D
// context): it records the discs, rings and texts it is asked to draw, each with
// the fill or stroke style in force, and the transform it was given.
import { io } from '../../www/common/io';

/** A disc (filled circle), a ring (stroked circle) or a text, at its centre or anchor. */
export type Mark = [kind: 'disc' | 'ring' | 'text', x: number, y: number, style: string, text?: string];

export class Recorder {
  fillStyle = 'black';
  strokeStyle = 'black';
  lineWidth = 1;
  font = '';
  textAlign = 'start';
  textBaseline = 'alphabetic';
  marks: Mark[] = [];
  transform: number[] = [];
  private at: [number, number] = [0, 0];
  private stack: Record<string, unknown>[] = [];
  save(): void {
    this.stack.push({ fillStyle: this.fillStyle, strokeStyle: this.strokeStyle, lineWidth: this.lineWidth, font: this.font, textAlign: this.textAlign, textBaseline: this.textBaseline });
  }
  restore(): void {
    Object.assign(this, this.stack.pop());
  }
  /** Every drawing of a panel begins here: the marks are those of the last drawing. */
  setTransform(...m: number[]): void {
    this.transform = m;
    this.marks = [];
  }
  clearRect(): void {}
  // A rotated text of a drawing list: its text is recorded at the turned origin, (0, 0).
  translate(): void {}
  rotate(): void {}
  beginPath(): void {}
  moveTo(..._args: number[]): void {}
  lineTo(..._args: number[]): void {}
  strokeRect(..._args: number[]): void {}
  fillRect(..._args: number[]): void {}
  arc(x: number, y: number): void {
    this.at = [x, y];
  }
  fill(): void {
    this.marks.push(['disc', ...this.at, String(this.fillStyle)]);
  }
  stroke(): void {
    this.marks.push(['ring', ...this.at, this.strokeStyle + ' ' + this.lineWidth]);
  }
  fillText(text: string, x: number, y: number): void {
    this.marks.push(['text', x, y, String(this.fillStyle), text]);
  }

  /** The positions drawn red as discs. */
  redDiscs(): [number, number][] {
    return this.marks.filter((m) => m[0] === 'disc' && m[3] === 'red').map((m) => [m[1], m[2]]);
  }
}

/** A canvas shown at the width, drawing on a recorder, made the value of the canvas state variable. */
export function recordingCanvas(ioEltId: string, shownWidth = 600): { canvas: HTMLCanvasElement; rec: Recorder } {
  const rec = new Recorder();
  const canvas = document.createElement('canvas');
  Object.defineProperty(canvas, 'clientWidth', { value: shownWidth });
  canvas.getContext = (() => rec) as unknown as HTMLCanvasElement['getContext'];
  io(ioEltId).val(canvas);
  return { canvas, rec };
}

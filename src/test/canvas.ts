// A 2D drawing context that records what is drawn, for tests of the canvas drawings (jsdom has none).

export interface DrawCall {
  op: string;
  args: unknown[];
  /** The fill colour, font and alignment the call was made with. */
  fill: unknown;
  font: string;
  align: string;
}

export interface RecordingContext extends CanvasRenderingContext2D {
  calls: DrawCall[];
  /** Each text drawn: the text, x, y, font, colour and alignment. */
  texts(): Array<[string, number, number, string, unknown, string]>;
}

const DRAWING_CALLS = ['save', 'restore', 'beginPath', 'closePath', 'moveTo', 'lineTo', 'arcTo', 'arc', 'rect', 'clip', 'fill', 'stroke', 'fillRect', 'strokeRect', 'fillText', 'drawImage', 'setTransform'];

/** Every character measures as wide as the font is high. */
export function recordingContext(): RecordingContext {
  const calls: DrawCall[] = [];
  const ctx: Record<string, unknown> = {
    calls,
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    font: '10px sans-serif',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    measureText(s: string) {
      return { width: [...s].length * Number(/(\d+)px/.exec(String(ctx.font))?.[1] ?? 10) } as TextMetrics;
    },
    createLinearGradient(...args: unknown[]) {
      calls.push({ op: 'createLinearGradient', args, fill: null, font: String(ctx.font), align: String(ctx.textAlign) });
      const stops: unknown[] = [];
      return { stops, addColorStop: (offset: number, colour: string) => stops.push([offset, colour]) } as unknown as CanvasGradient;
    },
    texts() {
      return calls.filter((c) => c.op === 'fillText').map((c) => [c.args[0], c.args[1], c.args[2], c.font, c.fill, c.align]);
    },
  };
  for (const op of DRAWING_CALLS) {
    ctx[op] = (...args: unknown[]) => calls.push({ op, args, fill: ctx.fillStyle, font: String(ctx.font), align: String(ctx.textAlign) });
  }
  return ctx as unknown as RecordingContext;
}

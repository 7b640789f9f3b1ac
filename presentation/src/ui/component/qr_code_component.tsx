import { useEffect, useRef } from 'preact/hooks';
import './qr_code_component.css';

// Modules of white around the code: readers need four to find it.
const quietZone = 4;
const pixelsPerModule = 4;

/**
 * `text` as a QR code at error-correction level M, drawn on a canvas. The encoder loads as a
 * chunk of its own when the first code is shown, so the first screen never carries it.
 */
export function QrCodeComponent({ text, label }: { text: string; label: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let current = true;
    void import('lean-qr').then(({ generate, correction }) => {
      const target = canvas.current;
      const context = target?.getContext('2d');
      if (!current || !target || !context) return;
      const code = generate(text, { minCorrectionLevel: correction.M });
      const side = (code.size + 2 * quietZone) * pixelsPerModule;
      target.width = side;
      target.height = side;
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, side, side);
      context.fillStyle = '#000000';
      for (let y = 0; y < code.size; y++)
        for (let x = 0; x < code.size; x++)
          if (code.get(x, y)) context.fillRect((x + quietZone) * pixelsPerModule, (y + quietZone) * pixelsPerModule, pixelsPerModule, pixelsPerModule);
    });
    return () => {
      current = false;
    };
  }, [text]);
  return <canvas ref={canvas} class="qr-code" role="img" aria-label={label} width={1} height={1} />;
}

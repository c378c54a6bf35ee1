/** HTML of the sandbox's gateway pages. Every page reports the address it loaded to its parent frame. */

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const reportLoad = `<script>
  if (window.parent !== window) window.parent.postMessage({ type: 'gateway-load', url: location.href }, '*');
</script>`;

export function layout(title: string, body: string, compact = false): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: ${compact ? '6px' : '24px 16px'}; color: #1b1b1b; background: #fff; }
  h1 { font-size: ${compact ? '13px' : '20px'}; margin: 0 0 ${compact ? '4px' : '12px'}; }
  p { margin: 0 0 ${compact ? '4px' : '12px'}; font-size: ${compact ? '11px' : '15px'}; }
  .choices { display: grid; grid-template-columns: 1fr 1fr; gap: ${compact ? '4px' : '10px'}; }
  button { font: inherit; font-size: ${compact ? '11px' : '15px'}; padding: ${compact ? '4px' : '12px'}; border-radius: 8px; border: 1px solid #888; background: #f4f4f4; }
  button[value=paid] { background: #1a7741; color: #fff; border-color: #1a7741; }
  button:disabled { opacity: 0.6; }
  .qr { display: block; margin: 0 auto 4px; width: 120px; height: 120px; }
</style></head>
<body>${body}${reportLoad}</body></html>`;
}

/** How long the outcome buttons stay inactive after the page shows. */
export const choicesSettleMs = 800;

/**
 * The four outcomes. They come inactive and take taps only `choicesSettleMs` after the page shows,
 * so the rest of a fast burst of taps on the tile that opened the page cannot choose one.
 */
export function choicesForm(action: string): string {
  const button = (value: string, label: string) =>
    `<button type="submit" name="outcome" value="${value}" disabled>${label}</button>`;
  return `<form method="post" action="${escapeHtml(action)}" class="choices">
  ${button('paid', 'Paid')}${button('failed', 'Failed')}${button('pending', 'Pending')}${button('cancelled', 'Cancelled')}
</form>
${choicesSettleScript}`;
}

/** Makes the inactive buttons of a `.choices` form take taps once the page has settled. */
export const choicesSettleScript = `<script>setTimeout(function () {
  document.querySelectorAll('.choices button').forEach(function (b) { b.disabled = false; });
}, ${choicesSettleMs});</script>`;

/** A QR-like square drawn from the bill's key: the sandbox's stand-in for a DuitNow QR code. */
export function qrPicture(seed: string): string {
  const size = 21;
  let state = [...seed].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7);
  const cells: string[] = [];
  const finder = (x: number, y: number) =>
    (x < 7 && y < 7) || (x >= size - 7 && y < 7) || (x < 7 && y >= size - 7);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let dark: boolean;
      if (finder(x, y)) {
        const fx = x % (size - 7) === x ? x : x - (size - 7);
        const fy = y % (size - 7) === y ? y : y - (size - 7);
        const ring = Math.max(Math.abs(fx - 3), Math.abs(fy - 3));
        dark = ring !== 2;
      } else {
        state = (state * 1103515245 + 12345) >>> 0;
        dark = (state >>> 16) % 2 === 0;
      }
      if (dark) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`);
    }
  }
  return `<svg class="qr" viewBox="-1 -1 ${size + 2} ${size + 2}" role="img" aria-label="DuitNow QR code"><rect x="-1" y="-1" width="${size + 2}" height="${size + 2}" fill="#fff"/><g fill="#000">${cells.join('')}</g></svg>`;
}

// An HTML page of an eight-pointed-star tessellation in calm greens, blues and gold, to photograph as demo artwork.

const palettes = [
  { ground: '#0f4c47', line: '#d4af37', star: '#1f6f68', glow: '#e9d9a0' },
  { ground: '#123a5c', line: '#c9a646', star: '#1d5a85', glow: '#d8e8f0' },
  { ground: '#1e5b3a', line: '#d9b85c', star: '#2f7d52', glow: '#e6f0d8' },
  { ground: '#254b6e', line: '#7fc4b8', star: '#2f6690', glow: '#f1e3b3' },
] as const;

/**
 * Every size is a fraction of side, so the same design scales from the small patterns to the
 * cover.
 */
export function patternPage(side: number, palette: number, withTitle: boolean): string {
  // The index wraps, so 5 picks the same colours as 1; it must be a whole number of zero or more.
  const p = palettes[palette % palettes.length]!;
  // Four tiles fit along each side: a side of 240 gives cells of 60.
  const cell = side / 4;
  // Both radii stay below half a cell because a pattern tile clips what crosses its edge. For a
  // cell of 60 the tips reach 27.6 from the centre at 30.
  const star = starPath(cell / 2, cell / 2, cell * 0.46, cell * 0.2);
  const title = withTitle ? `<div class="title"><span>القرآن الكريم</span></div>` : '';
  // The e6 after the ground colour is an alpha of about 90 percent, so the tiles show faintly
  // behind the title.
  return `<!doctype html><html><head><meta charset="utf-8"><style>
  html,body{margin:0;width:${side}px;height:${side}px;overflow:hidden;background:${p.ground}}
  .title{position:absolute;inset:0;display:flex;align-items:center;justify-content:center}
  .title span{font:700 ${side / 9}px 'Noto Naskh Arabic',serif;color:${p.glow};background:${p.ground}e6;
    padding:${side / 30}px ${side / 12}px;border:${side / 150}px solid ${p.line};border-radius:${side / 40}px}
  </style></head><body>
  <svg width="${side}" height="${side}" xmlns="http://www.w3.org/2000/svg">
    <defs>
      <radialGradient id="g" cx="50%" cy="50%" r="70%"><stop offset="0" stop-color="${p.glow}" stop-opacity=".25"/>
        <stop offset="1" stop-color="${p.ground}" stop-opacity="0"/></radialGradient>
      <pattern id="p" width="${cell}" height="${cell}" patternUnits="userSpaceOnUse">
        <rect width="${cell}" height="${cell}" fill="${p.ground}"/>
        <path d="${star}" fill="${p.star}" stroke="${p.line}" stroke-width="${cell / 40}"/>
        <circle cx="${cell / 2}" cy="${cell / 2}" r="${cell * 0.08}" fill="${p.line}"/>
        <path d="M0 0L${cell * 0.18} 0L0 ${cell * 0.18}Z M${cell} 0L${cell * 0.82} 0L${cell} ${cell * 0.18}Z M0 ${cell}L${cell * 0.18} ${cell}L0 ${cell * 0.82}Z M${cell} ${cell}L${cell * 0.82} ${cell}L${cell} ${cell * 0.82}Z" fill="${p.line}" opacity=".7"/>
      </pattern>
    </defs>
    <rect width="100%" height="100%" fill="url(#p)"/>
    <rect width="100%" height="100%" fill="url(#g)"/>
  </svg>${title}</body></html>`;
}

/** Eight-pointed star: points alternate between the outer and the inner radius. */
function starPath(cx: number, cy: number, outer: number, inner: number): string {
  // Sixteen points make eight tips and the eight notches between them.
  const points = Array.from({ length: 16 }, (_, i) => {
    // The notches lie at 1.6 times the inner argument: 12 becomes 19.2.
    const radius = i % 2 === 0 ? outer : inner * 1.6;
    // Steps of 22.5 degrees, starting straight up because y grows downwards: with centre 30 and
    // outer 27.6 the first point is 30.00 2.40.
    const angle = (Math.PI / 8) * i - Math.PI / 2;
    return `${(cx + radius * Math.cos(angle)).toFixed(2)} ${(cy + radius * Math.sin(angle)).toFixed(2)}`;
  });
  // Joining with L draws straight lines between points, and Z closes the last notch to the first
  // tip.
  return `M${points.join('L')}Z`;
}

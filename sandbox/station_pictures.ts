// The pictures of the station map and sheets: map pins by network and status, station logos and
// banners. Drawn here as small SVG documents, so the preview shows them without any download
// from outside.
import { escapeHtml } from './http_kit';

const STATUS_COLOURS: Record<string, string> = { available: '#12B76A', busy: '#F04438', unknown: '#98A2B3' };

/** "pin-<lumo|other>-<status>.svg": a drop-shaped pin in the network's colour with a status dot. */
export function pinSvg(file: string): string | undefined {
  const m = /^pin-(lumo|other)-(available|busy|unknown)\.svg$/.exec(file);
  if (!m) return undefined;
  const body = m[1] === 'lumo' ? '#F5B420' : '#667085';
  const dot = STATUS_COLOURS[m[2] ?? 'unknown'] ?? '#98A2B3';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="42" viewBox="0 0 32 42">
<path d="M16 1C7.7 1 1 7.6 1 15.8 1 27 16 41 16 41s15-14 15-25.2C31 7.6 24.3 1 16 1z" fill="${body}" stroke="#FFFFFF" stroke-width="2"/>
<circle cx="16" cy="15.5" r="8.5" fill="#FFFFFF"/>
<path d="M17.2 9.5l-5 7h3.4l-1 5.5 5.2-7.3h-3.5z" fill="${body}"/>
<circle cx="26" cy="6" r="5" fill="${dot}" stroke="#FFFFFF" stroke-width="1.5"/>
</svg>`;
}

/** The station logos and banners ("lumo-logo.svg", "other-logo.svg", "banner-<n>.svg"). */
export function stationPictureSvg(file: string): string | undefined {
  if (file === 'lumo-logo.svg') {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60"><rect width="60" height="60" rx="12" fill="#F5B420"/><path d="M33 12L19 33h10l-3 15 15-22H31z" fill="#FFFFFF"/></svg>`;
  }
  if (file === 'other-logo.svg') {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60"><rect width="60" height="60" rx="12" fill="#667085"/><text x="30" y="37" font-family="sans-serif" font-size="18" font-weight="700" text-anchor="middle" fill="#FFFFFF">EV</text></svg>`;
  }
  const banner = /^banner-(\d)\.svg$/.exec(file);
  if (!banner) return undefined;
  // Each caption in a colour that reads at 4.5:1 or more on every part of its gradient.
  const scenes = [
    ['#F5B420', '#F79009', 'Charge while you shop', '#040815'],
    ['#2374A5', '#0B4A6F', 'Fast DC charging', '#FFFFFF'],
    ['#027A48', '#05603A', 'Open 24 hours', '#FFFFFF'],
  ];
  const [from, to, caption, ink] = scenes[(Number(banner[1]) - 1) % scenes.length] ?? scenes[0]!;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="200" viewBox="0 0 720 200">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="720" height="200" fill="url(#g)"/>
<circle cx="620" cy="60" r="110" fill="#FFFFFF" fill-opacity="0.12"/>
<text x="40" y="115" font-family="Inter, Arial, sans-serif" font-size="44" font-weight="700" fill="${ink}">${escapeHtml(caption ?? '')}</text>
</svg>`;
}

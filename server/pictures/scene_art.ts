/** Pictures for notifications and the dairy's logo, drawn as SVG. */

export function dairyLogoSvg(): string {
  // The blue disc must stay first or it would hide the rest. The ring's stroke of 6 is centred on
  // radius 104, so it covers 101 to 107 and leaves a blue rim out to 122. The drop's arc spans x
  // 84 to 172, which is twice its radius of 44, so it is a half circle reaching down to y 190.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <circle cx="128" cy="128" r="122" fill="#1C5FBF"/>
  <circle cx="128" cy="128" r="104" fill="none" stroke="#FFFFFF" stroke-width="6"/>
  <path d="M128 52 C100 96 84 120 84 146 A44 44 0 0 0 172 146 C172 120 156 96 128 52 Z" fill="#FFFFFF"/>
  <path d="M150 82 C176 74 196 84 204 100 C184 106 164 100 150 82 Z" fill="#7DCEA0"/>
  <path d="M106 150 A22 22 0 0 0 128 172" fill="none" stroke="#5DADE2" stroke-width="8" stroke-linecap="round"/>
</svg>`;
}

export function festivalSvg(): string {
  // The translate moves the origin to 320,210, so the shapes can be written symmetrically around x
  // 0: -120 to 120 lands on 200 to 440, and the tip at -130 lands on y 80. The small pale shape
  // comes last because it lies inside the orange one.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="320" viewBox="0 0 640 320">
  <rect width="640" height="320" fill="#4A235A"/>
  <g fill="#F7DC6F">
    <circle cx="80" cy="60" r="4"/><circle cx="200" cy="40" r="3"/><circle cx="540" cy="70" r="4"/>
    <circle cx="420" cy="36" r="3"/><circle cx="600" cy="140" r="3"/><circle cx="40" cy="160" r="3"/>
  </g>
  <g transform="translate(320 210)">
    <path d="M-120 0 Q0 90 120 0 Z" fill="#D35400"/>
    <path d="M-120 0 Q0 40 120 0" fill="none" stroke="#F5B041" stroke-width="8"/>
    <path d="M0 -130 C-30 -80 -34 -50 -20 -28 A24 24 0 0 0 20 -28 C34 -50 30 -80 0 -130 Z" fill="#F39C12"/>
    <path d="M0 -96 C-14 -70 -16 -52 -8 -38 A10 10 0 0 0 8 -38 C16 -52 14 -70 0 -96 Z" fill="#FDEBD0"/>
  </g>
</svg>`;
}

export function newProductSvg(): string {
  // The group's stroke is inherited by its children, so the label band needs its own stroke="none"
  // to stay without an outline. The body's lower curve reaches y 251 in the group, which is 311 on
  // the canvas and still inside its height of 320.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="320" viewBox="0 0 640 320">
  <rect width="640" height="320" fill="#D6EAF8"/>
  <circle cx="520" cy="80" r="54" fill="#F4D03F"/>
  <path d="M496 80 l16 16 l32 -32" fill="none" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
  <g transform="translate(180 60)" stroke="#24425E" stroke-width="6" stroke-linejoin="round">
    <rect x="40" y="0" width="60" height="30" rx="6" fill="#E67E22"/>
    <path d="M42 30 L98 30 L104 70 Q150 90 150 140 L150 240 Q70 262 -10 240 L-10 140 Q-10 90 36 70 Z" fill="#FFFFFF"/>
    <rect x="-8" y="140" width="156" height="64" fill="#F5CBA7" stroke="none"/>
  </g>
</svg>`;
}

export function holidaySvg(): string {
  // With the origin at 320,170 the card covers x 190 to 450 and y 70 to 270. The red header
  // repeats the card's width and corner radius so that their top corners line up; change them
  // together. The two dark tabs run from -124 to -78 and so straddle the card's top edge at -100.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="320" viewBox="0 0 640 320">
  <rect width="640" height="320" fill="#FDEDEC"/>
  <g transform="translate(320 170)">
    <rect x="-130" y="-100" width="260" height="200" rx="18" fill="#FFFFFF" stroke="#CB4335" stroke-width="8"/>
    <rect x="-130" y="-100" width="260" height="56" rx="18" fill="#CB4335"/>
    <rect x="-80" y="-124" width="16" height="46" rx="8" fill="#24425E"/>
    <rect x="64" y="-124" width="16" height="46" rx="8" fill="#24425E"/>
    <path d="M-50 20 L50 -20 M-50 -20 L50 20" stroke="#CB4335" stroke-width="16" stroke-linecap="round"/>
  </g>
</svg>`;
}

/**
 * `color` with `share` (0 to 1) of `other` mixed in, channel by channel, as an opaque "#RRGGBB". Mixing in black
 * darkens a colour and keeps its hue; it is also what a veil of `other` at opacity `share` shows over `color`.
 */
export function mixColours(color: string, other: string, share: number): string {
  const weight = Math.min(1, Math.max(0, share));
  const channel = (at: number) => {
    const mixed = parseInt(color.slice(at, at + 2), 16) * (1 - weight) + parseInt(other.slice(at, at + 2), 16) * weight;
    return Math.round(mixed).toString(16).padStart(2, '0').toUpperCase();
  };
  return `#${channel(1)}${channel(3)}${channel(5)}`;
}

/**
 * A duration in seconds as hours, then minutes and seconds of two digits each, joined by ":" and
 * padded on the left with "0" to eight characters. Hours are never cut: 360 000 s is "100:00:00".
 */
export const DurationFormat = {
  format(seconds: number): string {
    const whole = Math.max(0, Math.trunc(Number.isFinite(seconds) ? seconds : 0));
    const hours = Math.floor(whole / 3600);
    const minutes = Math.floor((whole % 3600) / 60);
    const rest = whole % 60;
    const text = `${hours}:${two(minutes)}:${two(rest)}`;
    return text.padStart(8, '0');
  },
};

function two(value: number): string {
  return String(value).padStart(2, '0');
}

// The count-down text of a remaining time: "01:02:03", or "01天 01:01:01" once a whole day is left.

const two = (n: number): string => String(n).padStart(2, '0');

export function qm_setCountDownTextAction(milliseconds: unknown): string {
  const ms = typeof milliseconds === 'string' && milliseconds.trim() !== '' ? Number(milliseconds) : milliseconds;
  // A time that is over, unreadable or endless shows as nothing left rather than as "NaN" fields.
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms <= 0) return '00:00:00';
  const seconds = ms / 1000;
  const days = Math.floor(seconds / 86400);
  const clock = `${two(Math.floor(seconds / 3600) % 24)}:${two(Math.floor(seconds / 60) % 60)}:${two(Math.floor(seconds) % 60)}`;
  return days > 0 ? `${two(days)}天 ${clock}` : clock;
}

// The platform keeps Malaysian time: times sent carry "+08:00" and are shown in Kuala Lumpur's
// wall-clock time whatever zone the device is set to (Malaysia keeps no daylight saving).

const KL_OFFSET_MS = 8 * 60 * 60 * 1000;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * A date whose local fields read the instant's wall-clock time in Kuala Lumpur, for formatters
 * that print local fields; on a Malaysian phone it is the same instant.
 */
export function klWallClock(instant: Date): Date {
  const kl = new Date(instant.getTime() + KL_OFFSET_MS);
  const local = new Date(0);
  local.setFullYear(kl.getUTCFullYear(), kl.getUTCMonth(), kl.getUTCDate());
  local.setHours(kl.getUTCHours(), kl.getUTCMinutes(), kl.getUTCSeconds(), kl.getUTCMilliseconds());
  return local;
}

/** The instant as Kuala Lumpur time with its offset: "2024-06-11T14:30:00.000+08:00". */
export function klIsoText(instant: Date): string {
  const kl = new Date(instant.getTime() + KL_OFFSET_MS);
  return (
    `${pad(kl.getUTCFullYear(), 4)}-${pad(kl.getUTCMonth() + 1)}-${pad(kl.getUTCDate())}` +
    `T${pad(kl.getUTCHours())}:${pad(kl.getUTCMinutes())}:${pad(kl.getUTCSeconds())}` +
    `.${pad(kl.getUTCMilliseconds(), 3)}+08:00`
  );
}

/** The Chromium the browser tests drive, or null when none is found. */
export function findChromium(): string | null;
/** Finds Chromium, installing Debian's package when run as root on Debian. */
export function ensureChromium(): string | null;

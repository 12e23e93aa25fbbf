// The player's control pictures, drawn here: icons taken from the icon set land in the start-up
// download with every other icon of it.
import type { ReactNode } from 'react';

const SIZE = 44;

function Circle({ children }: { children: ReactNode }) {
  return (
    <svg width={SIZE} height={SIZE} viewBox="0 0 44 44" aria-hidden="true" focusable="false">
      <circle cx="22" cy="22" r="21" fill="currentColor" />
      {children}
    </svg>
  );
}

export const PlayIcon = () => (
  <Circle>
    <path d="M17 13 L32 22 L17 31 Z" fill="#ffffff" />
  </Circle>
);

/** A circle with two bars. */
export const PauseIcon = () => (
  <Circle>
    <rect x="15" y="13" width="5" height="18" rx="1" fill="#ffffff" />
    <rect x="24" y="13" width="5" height="18" rx="1" fill="#ffffff" />
  </Circle>
);

/** A circle with a square. */
export const StopIcon = () => (
  <Circle>
    <rect x="15" y="15" width="14" height="14" rx="2" fill="#ffffff" />
  </Circle>
);

import type { HandlerActivity } from '../effects/activity';
import type { PhoneBridge } from '../platform/bridge';
import type { UiServices } from '../ui/services';

/**
 * What the shell needs of the platform, given once at start-up: the services screens reach
 * (handed to them through the UI services context) and what only start-up uses.
 */
export interface ShellServices extends UiServices {
  bridge: PhoneBridge;
  reportError: (error: unknown) => void;
  startErrorCapture: () => void;
  /** The handler chunks loading, on which start-up holds the loads no screen waits for. */
  activity: HandlerActivity;
}

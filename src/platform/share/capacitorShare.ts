import type { ShareAdapter } from './share';

/**
 * The plugin is loaded when first used, so it adds nothing to start-up. It comes wrapped in a
 * record: the plugin is a proxy that answers every member, `then` included, so a promise resolved
 * with it directly would take it for a promise.
 */
const loaded = async () => ({ plugin: (await import('@capacitor/share')).Share });

/** Inside the phone app: Capacitor's share plugin, the phone's own share sheet. */
export function createCapacitorShare(): ShareAdapter {
  return {
    async share({ title, text, url, dialogTitle }) {
      const { plugin } = await loaded();
      await plugin.share(
        url === undefined ? { title, text, dialogTitle } : { title, text, url, dialogTitle },
      );
    },
  };
}

import { Share, type SharePlugin } from '@capacitor/share';
import { pluginErrorCode, pluginErrorMessage } from '../native/plugin_error_message';
import type { ShareMessage, ShareOutcome, ShareSheet } from './share_sheet';

/** The part of the Capacitor Share plugin this share sheet calls. */
export type SharePluginCalls = Pick<SharePlugin, 'share'>;

/**
 * Why nothing was shared, when a rejection only means that: the sheet was dismissed, or there
 * was no sheet to open (none here, or one already up after a second tap). Undefined otherwise.
 */
export function notSharedReason(error: unknown): 'dismissed' | 'unavailable' | undefined {
  const code = pluginErrorCode(error);
  if (code === 'UNAVAILABLE' || code === 'UNIMPLEMENTED') return 'unavailable';
  if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
  switch (pluginErrorMessage(error)) {
    case 'Share canceled':
      return 'dismissed';
    case "Can't share while sharing is in progress":
      return 'unavailable';
    default:
      return undefined;
  }
}

/** Android's share sheet. Resolves once the sheet has answered; a dismissal is not an error. */
export class CapacitorShareSheet implements ShareSheet {
  constructor(private readonly plugin: SharePluginCalls = Share) {}

  /** The origin goes unused: Android's share sheet always rises from the bottom. */
  async share(message: ShareMessage): Promise<ShareOutcome> {
    try {
      // The plugin hands the title to the receiving app as the subject (EXTRA_SUBJECT).
      await this.plugin.share({ text: message.text, title: message.subject });
      return 'shared';
    } catch (error) {
      const reason = notSharedReason(error);
      if (reason !== undefined) return reason;
      throw new Error(`sharing "${message.subject}" through the share sheet failed: ${pluginErrorMessage(error)}`, { cause: error });
    }
  }
}

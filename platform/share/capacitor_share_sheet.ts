import { Share, type SharePlugin } from '@capacitor/share';
import { pluginErrorCode, pluginErrorMessage } from '../native/plugin_error_message';

export interface NativeShareMessage {
  text: string;
  subject: string;
  /** Where sharing started, in CSS pixels. Android's share sheet always rises from the bottom, so it goes unused. */
  origin?: { left: number; top: number; width: number; height: number };
}

/** The part of the Capacitor Share plugin this share sheet calls. */
export type SharePluginCalls = Pick<SharePlugin, 'share'>;

// Answers that only mean nothing was shared: the sheet was dismissed, a sheet is already up
// (a second tap), or there is no share sheet here.
const notSharedMessages = ['Share canceled', "Can't share while sharing is in progress"];
const notSharedCodes = ['UNAVAILABLE', 'UNIMPLEMENTED'];

function isNotShared(error: unknown): boolean {
  const code = pluginErrorCode(error);
  if (code !== undefined && notSharedCodes.includes(code)) return true;
  if (error instanceof Error && error.name === 'AbortError') return true;
  return notSharedMessages.includes(pluginErrorMessage(error));
}

/** Android's share sheet. Resolves once the sheet has answered; a dismissal is not an error. */
export class CapacitorShareSheet {
  constructor(private readonly plugin: SharePluginCalls = Share) {}

  async share(message: NativeShareMessage): Promise<void> {
    try {
      // The plugin hands the title to the receiving app as the subject (EXTRA_SUBJECT).
      await this.plugin.share({ text: message.text, title: message.subject });
    } catch (error) {
      if (isNotShared(error)) return;
      throw new Error(`sharing "${message.subject}" through the share sheet failed: ${pluginErrorMessage(error)}`, { cause: error });
    }
  }
}

import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

export interface DialogIds {
  /** Give this id to the dialog's title: the dialog is then announced by it. */
  title: string;
  /** Give this id to the dialog's message: it is then read as the dialog's description. */
  description: string;
}

export const DialogIdsContext = createContext<DialogIds | undefined>(undefined);

/** The ids of the modal dialog around the caller; undefined outside one. */
export function useDialogIds(): DialogIds | undefined {
  return useContext(DialogIdsContext);
}

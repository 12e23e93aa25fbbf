/** The language list of the web asset host ("/lang/languages.json"). */
import { ENGLISH } from './english';
import { HINDI } from './hindi';
import { SPANISH } from './spanish';

export interface LanguageEntry {
  /** The value the app keeps under `LNG`. */
  code: string;
  /** The name shown in the language pickers, in the language itself. */
  language: string;
  data: Record<string, string>;
}

export const LANGUAGES: readonly LanguageEntry[] = [
  { code: 'English', language: 'English', data: ENGLISH },
  { code: 'Hindi', language: 'हिन्दी', data: HINDI },
  { code: 'Spanish', language: 'Español', data: SPANISH },
];

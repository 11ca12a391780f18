// The text table of the store's language, for a screen that redraws on a switch.
import { useCricketStore } from './cricket-store';
import { cricketTexts, type CricketLanguage, type CricketTexts } from './cricket-texts';

export function useCricketTexts(): { language: CricketLanguage; texts: CricketTexts } {
  const language = useCricketStore((state) => state.language);
  return { language, texts: cricketTexts(language) };
}

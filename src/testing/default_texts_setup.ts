import { catalogueRoad } from '@generated/intl/messages_all';

// The app loads the English texts that its first screens do not read after those screens; tests
// draw any view at once, so every default text is in place before each file runs.
await catalogueRoad.completeDefaults();

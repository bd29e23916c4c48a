// Component tests read texts without starting the app: the default (English) texts are made
// resident, as a started app has them whenever a member may fall back on them. Nothing is
// installed, so a test that loads a locale starts from the state before the first load.
import { catalogueRoad } from '@generated/intl/messages_all';

await catalogueRoad.loadLibrary(catalogueRoad.fallbackLocale);

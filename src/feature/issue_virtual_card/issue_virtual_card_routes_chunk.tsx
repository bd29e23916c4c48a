import type { SignedInRoutesModule } from '@/core/navigation/feature_routes';
import { issueVirtualCardChunk } from './issue_virtual_card_registration';

// The offers page comes with the card issue's code (loaded with the signed-in tree).
const IssueOffersRoutePage = issueVirtualCardChunk.screen((module) => module.IssueOffersRoutePage);

export const signedInRoutes: SignedInRoutesModule['signedInRoutes'] = () => ({
  top: [
    {
      path: '/cardOffer',
      name: 'cardOffer',
      kind: 'modal',
      // The extra, when a number, is the card category to open on.
      builder: (state) => (
        <IssueOffersRoutePage category={typeof state.extra === 'number' ? state.extra : undefined} />
      ),
    },
  ],
});
